import { placeholderScreen } from '../widget/placeholder_screen';

// Screens that come with their own work later; until then each says only its title.
export const BonusPayoutListScreenWidget = placeholderScreen('Мои выплаты');
export const BonusMotivationListScreenWidget = placeholderScreen('Доп бонусы');
export const HelperListScreenWidget = placeholderScreen('В помощь продавцу');
export const HelperScreenWidget = placeholderScreen('Статья');
export const PrivacyPolicyScreenWidget = placeholderScreen('Обработка персональных данных');
