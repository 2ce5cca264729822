// The screens of the server's content pages, fetched in the browser as one chunk: they share their
// top bar, rows and introduction block, which would otherwise go into the chunk of code shared by
// all screens and so into the first load.
export { BonusMotivationListScreenWidget } from '../bonus_motivation_list_screen';
export { BonusMotivationScreenWidget } from '../bonus_motivation_screen';
export { HelperListScreenWidget } from './index';
export { HelperScreenWidget } from '../helper_screen';
export { PrivacyPolicyScreenWidget } from '../privacy_policy_screen';
