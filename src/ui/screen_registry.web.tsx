import type { ScreenRegistry } from './navigation/screen_registry';
import { eagerScreen, lazyScreen } from './navigation/screen_entry';
import { SplashScreenWidget } from './screen/splash_screen';

const WHITE = '#FFFFFF';
const CLEAR = 'transparent';

const basket = () => import('./screen/basket_screen');

/**
 * How the browser build splits the screens into chunks; nowhere else says it. Only the splash is
 * in the first bundle; every other screen is a chunk of its own, fetched the first time a route
 * names it (or ahead of it), and shows its own background until its code is there. Code that
 * screens share goes into one common chunk, fetched once, with the first screen fetched
 * (scripts/start_after_paint.js): no screen needs to be grouped with another to keep it out of
 * the first load. A heavy library stays behind an import() of its own all the same, so that only
 * the views that use it fetch it (see lottie_view.web.tsx).
 */
export const screenRegistry: ScreenRegistry = {
  // The page's own splash shows through it until the next screen has faded in.
  SplashScreen: { ...eagerScreen(SplashScreenWidget), transparent: true },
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
  BonusListScreen: lazyScreen(
    () => import('./screen/bonus_list_screen'),
    (m) => m.BonusListScreenWidget,
    WHITE,
  ),
  BonusPayoutListScreen: lazyScreen(
    () => import('./screen/bonus_payout_list_screen'),
    (m) => m.BonusPayoutListScreenWidget,
    WHITE,
  ),
  BonusMotivationListScreen: lazyScreen(
    () => import('./screen/bonus_motivation_list_screen'),
    (m) => m.BonusMotivationListScreenWidget,
    WHITE,
  ),
  SignInCodeScreen: lazyScreen(
    () => import('./screen/signIn_code_screen'),
    (m) => m.SignInCodeScreenPage,
    WHITE,
  ),
  HelperListScreen: lazyScreen(
    () => import('./screen/helper_list_screen'),
    (m) => m.HelperListScreenWidget,
    WHITE,
  ),
  HelperScreen: lazyScreen(
    () => import('./screen/helper_screen'),
    (m) => m.HelperScreenWidget,
    WHITE,
  ),
  ProfileScreen: lazyScreen(
    () => import('./screen/profile_screen'),
    (m) => m.ProfileScreenWidget,
    WHITE,
  ),
  ProfileEditGeneralScreen: lazyScreen(
    () => import('./screen/profile_edit_general_screen'),
    (m) => m.ProfileEditGeneralScreenWidget,
    WHITE,
  ),
  ProfileEditCompanyScreen: lazyScreen(
    () => import('./screen/profile_edit_company_screen'),
    (m) => m.ProfileEditCompanyScreenWidget,
    WHITE,
  ),
  SelectCompanyTypeScreen: lazyScreen(
    () => import('./screen/profile_edit_company_screen/modal_bottom_select_type_widget'),
    (m) => m.ModalBottomSelectTypeWidget,
    WHITE,
  ),
  OrderListScreen: lazyScreen(
    () => import('./screen/order_list_screen'),
    (m) => m.OrderListScreenWidget,
    WHITE,
  ),
  PrivacyPolicyScreen: lazyScreen(
    () => import('./screen/privacy_policy_screen'),
    (m) => m.PrivacyPolicyScreenWidget,
    WHITE,
  ),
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
  BonusPayoutElementScreen: lazyScreen(
    () => import('./screen/bonus_payout_element'),
    (m) => m.BonusPayoutElementScreenWidget,
    WHITE,
  ),
  BonusMotivationScreen: lazyScreen(
    () => import('./screen/bonus_motivation_screen'),
    (m) => m.BonusMotivationScreenWidget,
    WHITE,
  ),
  OrderScreen: lazyScreen(
    () => import('./screen/order_screen'),
    (m) => m.OrderScreenWidget,
    WHITE,
  ),
  CatalogScreen: lazyScreen(
    () => import('./screen/catalog_screen'),
    (m) => m.CatalogScreenWidget,
    WHITE,
  ),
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
  SearchScreen: lazyScreen(
    () => import('./screen/search_screen'),
    (m) => m.SearchScreenWidget,
    WHITE,
  ),
  ReceiptScanScreen: lazyScreen(
    () => import('./screen/basket_screen/basket_qr_scan_ticket_widget'),
    (m) => m.BasketQrScanTicketWidget,
    WHITE,
  ),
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
  // The dialogs come with the basket screen, which is the only one to open them.
  AlertDeletetDialog: lazyScreen(basket, (m) => m.AlertDeletetDialogWidget, CLEAR),
  AlertSuccessDeletetDialog: lazyScreen(basket, (m) => m.AlertSuccessDeletetDialogWidget, CLEAR),
  AlertMakeSaleDialog: lazyScreen(basket, (m) => m.AlertMakeSaleDialogWidget, CLEAR),
  AlertSuccessMakeSaleDialog: lazyScreen(basket, (m) => m.AlertSuccessMakeSaleDialogWidget, CLEAR),
  AlertNoAvailableBonusDialog: lazyScreen(
    () => import('./screen/bonus_list_screen/widget/no_available_dialog'),
    (m) => m.AlertNoAvailableBonusDialogWidget,
    CLEAR,
  ),
};
