import { ComponentType } from 'react';

import { MainScreenWidget } from '../ui/screen/main_screen';
import { SignInScreenWidget } from '../ui/screen/signIn_screen';
import { SplashScreenWidget } from '../ui/screen/splash_screen';
import { placeholderScreen } from '../ui/widget/placeholder_screen';
import { ScreenName } from './page_route';

/** The screen each page route builds. */
export const pageScreens: Record<ScreenName, ComponentType<object>> = {
  SplashScreen: SplashScreenWidget,
  SignInScreen: SignInScreenWidget,
  SingUpScreen: placeholderScreen('Регистрация'),
  MainScreen: MainScreenWidget,
  BonusListScreen: placeholderScreen('Мои бонусы'),
  BonusPayoutListScreen: placeholderScreen('Мои выплаты'),
  BonusMotivationListScreen: placeholderScreen('Доп бонусы'),
  SignInCodeScreen: placeholderScreen('Вход по коду'),
  HelperListScreen: placeholderScreen('В помощь продавцу'),
  HelperScreen: placeholderScreen('Статья'),
  ProfileScreen: placeholderScreen('Профиль'),
  OrderListScreen: placeholderScreen('Мои продажи'),
  PrivacyPolicyScreen: placeholderScreen('Обработка персональных данных'),
};
