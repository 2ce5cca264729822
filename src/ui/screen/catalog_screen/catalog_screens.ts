// The catalogue and its search popup, which only the catalogue opens, come as one chunk in the
// browser: they share the product sheet's opener, which would otherwise land in the code every
// page loads at start.
export { CatalogScreenWidget } from '.';
export { SearchScreenWidget } from '../search_screen';
