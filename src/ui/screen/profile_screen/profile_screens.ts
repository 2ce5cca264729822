// The profile and its sheets come as one chunk in the browser: they share the motivation card
// and the sheets' parts, which would otherwise land in the code every page loads at start.
export { ProfileScreenWidget } from '.';
export { ProfileEditGeneralScreenWidget } from '../profile_edit_general_screen';
export { ProfileEditCompanyScreenWidget } from '../profile_edit_company_screen';
export { ModalBottomSelectTypeWidget } from '../profile_edit_company_screen/modal_bottom_select_type_widget';
