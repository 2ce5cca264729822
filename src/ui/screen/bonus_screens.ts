// The bonus list, the payout list and the payout sheet come as one chunk in the browser: the
// payout list shows the bonus list's totals bar and shares the status chip with the sheet, which
// would otherwise land in the code every page loads at start.
export { BonusListScreenWidget } from './bonus_list_screen';
export { BonusPayoutElementScreenWidget } from './bonus_payout_element';
export { BonusPayoutListScreenWidget } from './bonus_payout_list_screen';
