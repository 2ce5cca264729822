import type { ScreenRegistry } from './navigation/screen_registry';
import { eagerScreen, lazyScreen } from './navigation/screen_entry';
import { SplashScreenWidget } from './screen/splash_screen';

const basket = () => import('./screen/basket_screen');

/**
 * How the browser build splits the screens into chunks; nowhere else says it. Only the splash is
 * in the first bundle; every other screen is a chunk of its own, fetched the first time a route
 * names it (or ahead of it), and shows the loader in its frame until its code is there. Code that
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
  ),
  SingUpScreen: lazyScreen(
    () => import('./screen/signup_screen'),
    (m) => m.SingUpScreenWidget,
  ),
  MainScreen: lazyScreen(
    () => import('./screen/main_screen'),
    (m) => m.MainScreenWidget,
  ),
  BonusListScreen: lazyScreen(
    () => import('./screen/bonus_list_screen'),
    (m) => m.BonusListScreenWidget,
  ),
  BonusPayoutListScreen: lazyScreen(
    () => import('./screen/bonus_payout_list_screen'),
    (m) => m.BonusPayoutListScreenWidget,
  ),
  BonusMotivationListScreen: lazyScreen(
    () => import('./screen/bonus_motivation_list_screen'),
    (m) => m.BonusMotivationListScreenWidget,
  ),
  SignInCodeScreen: lazyScreen(
    () => import('./screen/signIn_code_screen'),
    (m) => m.SignInCodeScreenPage,
  ),
  HelperListScreen: lazyScreen(
    () => import('./screen/helper_list_screen'),
    (m) => m.HelperListScreenWidget,
  ),
  HelperScreen: lazyScreen(
    () => import('./screen/helper_screen'),
    (m) => m.HelperScreenWidget,
  ),
  ProfileScreen: lazyScreen(
    () => import('./screen/profile_screen'),
    (m) => m.ProfileScreenWidget,
  ),
  ProfileEditGeneralScreen: lazyScreen(
    () => import('./screen/profile_edit_general_screen'),
    (m) => m.ProfileEditGeneralScreenWidget,
  ),
  ProfileEditCompanyScreen: lazyScreen(
    () => import('./screen/profile_edit_company_screen'),
    (m) => m.ProfileEditCompanyScreenWidget,
  ),
  SelectCompanyTypeScreen: lazyScreen(
    () => import('./screen/profile_edit_company_screen/modal_bottom_select_type_widget'),
    (m) => m.ModalBottomSelectTypeWidget,
  ),
  OrderListScreen: lazyScreen(
    () => import('./screen/order_list_screen'),
    (m) => m.OrderListScreenWidget,
  ),
  PrivacyPolicyScreen: lazyScreen(
    () => import('./screen/privacy_policy_screen'),
    (m) => m.PrivacyPolicyScreenWidget,
  ),
  HomeScreen: lazyScreen(
    () => import('./screen/home_screen'),
    (m) => m.HomeScreenWidget,
  ),
  BonusPayoutRequestScreen: lazyScreen(
    () => import('./screen/bonus_payout_request'),
    (m) => m.BonusPayoutRequestScreenWidget,
  ),
  BonusPayoutElementScreen: lazyScreen(
    () => import('./screen/bonus_payout_element'),
    (m) => m.BonusPayoutElementScreenWidget,
  ),
  BonusMotivationScreen: lazyScreen(
    () => import('./screen/bonus_motivation_screen'),
    (m) => m.BonusMotivationScreenWidget,
  ),
  OrderScreen: lazyScreen(
    () => import('./screen/order_screen'),
    (m) => m.OrderScreenWidget,
  ),
  CatalogScreen: lazyScreen(
    () => import('./screen/catalog_screen'),
    (m) => m.CatalogScreenWidget,
  ),
  MessageScreen: lazyScreen(
    () => import('./screen/message_screen'),
    (m) => m.MessageScreenWidget,
  ),
  BasketScreen: lazyScreen(basket, (m) => m.BasketScreenWidget),
  ProductScreen: lazyScreen(
    () => import('./screen/product_screen'),
    (m) => m.ProductScreenWidget,
  ),
  ActionScreen: lazyScreen(
    () => import('./screen/action_screen'),
    (m) => m.ActionScreenWidget,
  ),
  SearchScreen: lazyScreen(
    () => import('./screen/search_screen'),
    (m) => m.SearchScreenWidget,
  ),
  ReceiptScanScreen: lazyScreen(
    () => import('./screen/basket_screen/basket_qr_scan_ticket_widget'),
    (m) => m.BasketQrScanTicketWidget,
  ),
  BasketCreateScreen: lazyScreen(
    () => import('./screen/basket_create_screen'),
    (m) => m.BasketCreateScreenWidget,
  ),
  SelectBasketScreen: lazyScreen(
    () => import('./screen/basket_screen/modal_bottom_select_basket_widget'),
    (m) => m.ModalBottomSelectBasketWidget,
  ),
  SignInCodeOtpScreen: lazyScreen(
    () => import('./screen/signIn_code_otp_screen'),
    (m) => m.SignInCodeOtpScreenPage,
  ),
  SignUpOtpScreen: lazyScreen(
    () => import('./screen/signup_otp_screen'),
    (m) => m.SignUpOtpScreenPage,
  ),
  QrScanScreen: lazyScreen(
    () => import('./widget/qr_scan'),
    (m) => m.QRScanWidget,
  ),
  // The dialogs come with the basket screen, which is the only one to open them.
  AlertDeletetDialog: lazyScreen(basket, (m) => m.AlertDeletetDialogWidget, 'nothing'),
  AlertSuccessDeletetDialog: lazyScreen(
    basket,
    (m) => m.AlertSuccessDeletetDialogWidget,
    'nothing',
  ),
  AlertMakeSaleDialog: lazyScreen(basket, (m) => m.AlertMakeSaleDialogWidget, 'nothing'),
  AlertSuccessMakeSaleDialog: lazyScreen(
    basket,
    (m) => m.AlertSuccessMakeSaleDialogWidget,
    'nothing',
  ),
  AlertNoAvailableBonusDialog: lazyScreen(
    () => import('./screen/bonus_list_screen/widget/no_available_dialog'),
    (m) => m.AlertNoAvailableBonusDialogWidget,
    'nothing',
  ),
};
