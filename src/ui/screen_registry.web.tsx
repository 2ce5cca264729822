import type { ScreenRegistry } from './navigation/screen_registry';
import { eagerScreen, lazyScreen } from './navigation/screen_entry';
import { SplashScreenWidget } from './screen/splash_screen';

const WHITE = '#FFFFFF';

const placeholders = () => import('./screen/placeholders');

/**
 * In the browser only the splash is in the first bundle; every other screen is its own chunk,
 * fetched the first time a route names it. Each shows its own background until its code is there.
 */
export const screenRegistry: ScreenRegistry = {
  SplashScreen: eagerScreen(SplashScreenWidget),
  SignInScreen: lazyScreen(
    () => import('./screen/signIn_screen'),
    (m) => m.SignInScreenWidget,
    WHITE,
  ),
  SingUpScreen: lazyScreen(
    () => import('./screen/signup_screen'),
    (m) => m.SingUpScreenWidget,
    WHITE,
  ),
  MainScreen: lazyScreen(
    () => import('./screen/main_screen'),
    (m) => m.MainScreenWidget,
    WHITE,
  ),
  BonusListScreen: lazyScreen(placeholders, (m) => m.BonusListScreenWidget, WHITE),
  BonusPayoutListScreen: lazyScreen(placeholders, (m) => m.BonusPayoutListScreenWidget, WHITE),
  BonusMotivationListScreen: lazyScreen(
    placeholders,
    (m) => m.BonusMotivationListScreenWidget,
    WHITE,
  ),
  SignInCodeScreen: lazyScreen(
    () => import('./screen/signIn_code_screen'),
    (m) => m.SignInCodeScreenPage,
    WHITE,
  ),
  HelperListScreen: lazyScreen(placeholders, (m) => m.HelperListScreenWidget, WHITE),
  HelperScreen: lazyScreen(placeholders, (m) => m.HelperScreenWidget, WHITE),
  ProfileScreen: lazyScreen(placeholders, (m) => m.ProfileScreenWidget, WHITE),
  OrderListScreen: lazyScreen(placeholders, (m) => m.OrderListScreenWidget, WHITE),
  PrivacyPolicyScreen: lazyScreen(placeholders, (m) => m.PrivacyPolicyScreenWidget, WHITE),
  HomeScreen: lazyScreen(placeholders, (m) => m.HomeScreenWidget, WHITE),
  CatalogScreen: lazyScreen(placeholders, (m) => m.CatalogScreenWidget, WHITE),
  MessageScreen: lazyScreen(
    () => import('./screen/message_screen'),
    (m) => m.MessageScreenWidget,
    WHITE,
  ),
  BasketScreen: lazyScreen(placeholders, (m) => m.BasketScreenWidget, WHITE),
  SignInCodeOtpScreen: lazyScreen(
    () => import('./screen/signIn_code_otp_screen'),
    (m) => m.SignInCodeOtpScreenPage,
    WHITE,
  ),
  SignUpOtpScreen: lazyScreen(
    () => import('./screen/signup_otp_screen'),
    (m) => m.SignUpOtpScreenPage,
    WHITE,
  ),
  QrScanScreen: lazyScreen(
    () => import('./widget/qr_scan'),
    (m) => m.QRScanWidget,
    WHITE,
  ),
};
