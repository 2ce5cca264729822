import type { ScreenRegistry } from './navigation/screen_registry';
import { eagerScreen, lazyScreen } from './navigation/screen_entry';
import { SplashScreenWidget } from './screen/splash_screen';

const WHITE = '#FFFFFF';
const CLEAR = 'transparent';

const signIn = () => import('./screen/sign_in_screens');
const scanners = () => import('./widget/scanners');
const basket = () => import('./screen/basket_screen');
const bonus = () => import('./screen/bonus_screens');
const orders = () => import('./screen/order_screens');
const content = () => import('./screen/helper_list_screen/content_screens');
const profile = () => import('./screen/profile_screen/profile_screens');
const catalog = () => import('./screen/catalog_screen/catalog_screens');

/**
 * In the browser only the splash is in the first bundle; every other screen is fetched the
 * first time a route names it (or ahead of it). Each shows its own background until its code is
 * there. Code that two chunks share goes into one common chunk that the page loads at start: a
 * heavy library shared by screens stays behind an import() of its own (see lottie_view.web.tsx).
 */
export const screenRegistry: ScreenRegistry = {
  // The page's own splash shows through it until the next screen has faded in.
  SplashScreen: { ...eagerScreen(SplashScreenWidget), transparent: true },
  SignInScreen: lazyScreen(signIn, (m) => m.SignInScreenWidget, WHITE),
  SingUpScreen: lazyScreen(signIn, (m) => m.SingUpScreenWidget, WHITE),
  MainScreen: lazyScreen(
    () => import('./screen/main_screen'),
    (m) => m.MainScreenWidget,
    WHITE,
  ),
  BonusListScreen: lazyScreen(bonus, (m) => m.BonusListScreenWidget, WHITE),
  BonusPayoutListScreen: lazyScreen(bonus, (m) => m.BonusPayoutListScreenWidget, WHITE),
  BonusMotivationListScreen: lazyScreen(content, (m) => m.BonusMotivationListScreenWidget, WHITE),
  SignInCodeScreen: lazyScreen(signIn, (m) => m.SignInCodeScreenPage, WHITE),
  HelperListScreen: lazyScreen(content, (m) => m.HelperListScreenWidget, WHITE),
  HelperScreen: lazyScreen(content, (m) => m.HelperScreenWidget, WHITE),
  ProfileScreen: lazyScreen(profile, (m) => m.ProfileScreenWidget, WHITE),
  ProfileEditGeneralScreen: lazyScreen(profile, (m) => m.ProfileEditGeneralScreenWidget, WHITE),
  ProfileEditCompanyScreen: lazyScreen(profile, (m) => m.ProfileEditCompanyScreenWidget, WHITE),
  SelectCompanyTypeScreen: lazyScreen(profile, (m) => m.ModalBottomSelectTypeWidget, WHITE),
  OrderListScreen: lazyScreen(orders, (m) => m.OrderListScreenWidget, WHITE),
  PrivacyPolicyScreen: lazyScreen(content, (m) => m.PrivacyPolicyScreenWidget, WHITE),
  HomeScreen: lazyScreen(
    () => import('./screen/home_screen'),
    (m) => m.HomeScreenWidget,
    WHITE,
  ),
  BonusPayoutRequestScreen: lazyScreen(
    () => import('./screen/bonus_payout_request'),
    (m) => m.BonusPayoutRequestScreenWidget,
    WHITE,
  ),
  BonusPayoutElementScreen: lazyScreen(bonus, (m) => m.BonusPayoutElementScreenWidget, WHITE),
  BonusMotivationScreen: lazyScreen(content, (m) => m.BonusMotivationScreenWidget, WHITE),
  OrderScreen: lazyScreen(orders, (m) => m.OrderScreenWidget, WHITE),
  CatalogScreen: lazyScreen(catalog, (m) => m.CatalogScreenWidget, WHITE),
  MessageScreen: lazyScreen(
    () => import('./screen/message_screen'),
    (m) => m.MessageScreenWidget,
    WHITE,
  ),
  BasketScreen: lazyScreen(basket, (m) => m.BasketScreenWidget, WHITE),
  ProductScreen: lazyScreen(
    () => import('./screen/product_screen'),
    (m) => m.ProductScreenWidget,
    WHITE,
  ),
  ActionScreen: lazyScreen(
    () => import('./screen/action_screen'),
    (m) => m.ActionScreenWidget,
    WHITE,
  ),
  SearchScreen: lazyScreen(catalog, (m) => m.SearchScreenWidget, WHITE),
  ReceiptScanScreen: lazyScreen(scanners, (m) => m.BasketQrScanTicketWidget, WHITE),
  BasketCreateScreen: lazyScreen(
    () => import('./screen/basket_create_screen'),
    (m) => m.BasketCreateScreenWidget,
    WHITE,
  ),
  SelectBasketScreen: lazyScreen(
    () => import('./screen/basket_screen/modal_bottom_select_basket_widget'),
    (m) => m.ModalBottomSelectBasketWidget,
    WHITE,
  ),
  SignInCodeOtpScreen: lazyScreen(signIn, (m) => m.SignInCodeOtpScreenPage, WHITE),
  SignUpOtpScreen: lazyScreen(signIn, (m) => m.SignUpOtpScreenPage, WHITE),
  QrScanScreen: lazyScreen(scanners, (m) => m.QRScanWidget, WHITE),
  // Dialogs come with the basket screen, which is the only one to open them.
  AlertDeletetDialog: lazyScreen(basket, (m) => m.AlertDeletetDialogWidget, CLEAR),
  AlertSuccessDeletetDialog: lazyScreen(basket, (m) => m.AlertSuccessDeletetDialogWidget, CLEAR),
  AlertMakeSaleDialog: lazyScreen(basket, (m) => m.AlertMakeSaleDialogWidget, CLEAR),
  AlertSuccessMakeSaleDialog: lazyScreen(basket, (m) => m.AlertSuccessMakeSaleDialogWidget, CLEAR),
  // A chunk of its own: a list that opens it need not bring the bonus list along.
  AlertNoAvailableBonusDialog: lazyScreen(
    () => import('./screen/bonus_list_screen/widget/no_available_dialog'),
    (m) => m.AlertNoAvailableBonusDialogWidget,
    CLEAR,
  ),
};
