// The icon sets imported one by one: the package's index would bring every set and font.
export { MaterialIconView as MaterialIcon } from './material_icon_sets';
