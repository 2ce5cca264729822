import { ComponentType } from 'react';

import { MainScreenWidget } from '../ui/screen/main_screen';
import { SignInCodeScreenPage } from '../ui/screen/signIn_code_screen';
import { SignInScreenWidget } from '../ui/screen/signIn_screen';
import { SingUpScreenWidget } from '../ui/screen/signup_screen';
import { SplashScreenWidget } from '../ui/screen/splash_screen';
import { placeholderScreen } from '../ui/widget/placeholder_screen';
import { ScreenName } from './page_route';

/** The screen each page route builds. */
export const pageScreens: Record<ScreenName, ComponentType<object>> = {
  SplashScreen: SplashScreenWidget,
  SignInScreen: SignInScreenWidget,
  SingUpScreen: SingUpScreenWidget,
  MainScreen: MainScreenWidget,
  BonusListScreen: placeholderScreen('Мои бонусы'),
  BonusPayoutListScreen: placeholderScreen('Мои выплаты'),
  BonusMotivationListScreen: placeholderScreen('Доп бонусы'),
  SignInCodeScreen: SignInCodeScreenPage,
  HelperListScreen: placeholderScreen('В помощь продавцу'),
  HelperScreen: placeholderScreen('Статья'),
  ProfileScreen: placeholderScreen('Профиль'),
  OrderListScreen: placeholderScreen('Мои продажи'),
  PrivacyPolicyScreen: placeholderScreen('Обработка персональных данных'),
};
