// One icon set, imported on its own: the package's index would bring every set and font.
export { default as MaterialIcon } from '@expo/vector-icons/MaterialIcons';
