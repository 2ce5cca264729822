import type { ScreenRegistry } from './navigation/screen_registry';
import { eagerScreen } from './navigation/screen_entry';
import { ActionScreenWidget } from './screen/action_screen';
import { BasketCreateScreenWidget } from './screen/basket_create_screen';
import {
  AlertDeletetDialogWidget,
  AlertMakeSaleDialogWidget,
  AlertSuccessDeletetDialogWidget,
  AlertSuccessMakeSaleDialogWidget,
  BasketScreenWidget,
} from './screen/basket_screen';
import { BasketQrScanTicketWidget } from './screen/basket_screen/basket_qr_scan_ticket_widget';
import { ModalBottomSelectBasketWidget } from './screen/basket_screen/modal_bottom_select_basket_widget';
import { BonusListScreenWidget } from './screen/bonus_list_screen';
import { AlertNoAvailableBonusDialogWidget } from './screen/bonus_list_screen/widget/no_available_dialog';
import { BonusMotivationListScreenWidget } from './screen/bonus_motivation_list_screen';
import { BonusMotivationScreenWidget } from './screen/bonus_motivation_screen';
import { BonusPayoutElementScreenWidget } from './screen/bonus_payout_element';
import { BonusPayoutListScreenWidget } from './screen/bonus_payout_list_screen';
import { BonusPayoutRequestScreenWidget } from './screen/bonus_payout_request';
import { CatalogScreenWidget } from './screen/catalog_screen';
import { HelperListScreenWidget } from './screen/helper_list_screen';
import { HelperScreenWidget } from './screen/helper_screen';
import { HomeScreenWidget } from './screen/home_screen';
import { MainScreenWidget } from './screen/main_screen';
import { MessageScreenWidget } from './screen/message_screen';
import { OrderListScreenWidget } from './screen/order_list_screen';
import { OrderScreenWidget } from './screen/order_screen';
import { PrivacyPolicyScreenWidget } from './screen/privacy_policy_screen';
import { ProductScreenWidget } from './screen/product_screen';
import { ProfileEditCompanyScreenWidget } from './screen/profile_edit_company_screen';
import { ModalBottomSelectTypeWidget } from './screen/profile_edit_company_screen/modal_bottom_select_type_widget';
import { ProfileEditGeneralScreenWidget } from './screen/profile_edit_general_screen';
import { ProfileScreenWidget } from './screen/profile_screen';
import { SearchScreenWidget } from './screen/search_screen';
import { SignInCodeOtpScreenPage } from './screen/signIn_code_otp_screen';
import { SignInCodeScreenPage } from './screen/signIn_code_screen';
import { SignInScreenWidget } from './screen/signIn_screen';
import { SignUpOtpScreenPage } from './screen/signup_otp_screen';
import { SingUpScreenWidget } from './screen/signup_screen';
import { SplashScreenWidget } from './screen/splash_screen';
import { QRScanWidget } from './widget/qr_scan';

/**
 * Phones (and the tests) load one bundle, so every screen is there from the start. The browser
 * build fetches each screen behind the splash on demand: screen_registry.web.tsx, which must
 * name the same screens.
 */
export const screenRegistry: ScreenRegistry = {
  SplashScreen: eagerScreen(SplashScreenWidget),
  SignInScreen: eagerScreen(SignInScreenWidget),
  SingUpScreen: eagerScreen(SingUpScreenWidget),
  MainScreen: eagerScreen(MainScreenWidget),
  BonusListScreen: eagerScreen(BonusListScreenWidget),
  BonusPayoutListScreen: eagerScreen(BonusPayoutListScreenWidget),
  BonusMotivationListScreen: eagerScreen(BonusMotivationListScreenWidget),
  SignInCodeScreen: eagerScreen(SignInCodeScreenPage),
  HelperListScreen: eagerScreen(HelperListScreenWidget),
  HelperScreen: eagerScreen(HelperScreenWidget),
  ProfileScreen: eagerScreen(ProfileScreenWidget),
  ProfileEditGeneralScreen: eagerScreen(ProfileEditGeneralScreenWidget),
  ProfileEditCompanyScreen: eagerScreen(ProfileEditCompanyScreenWidget),
  SelectCompanyTypeScreen: eagerScreen(ModalBottomSelectTypeWidget),
  OrderListScreen: eagerScreen(OrderListScreenWidget),
  PrivacyPolicyScreen: eagerScreen(PrivacyPolicyScreenWidget),
  HomeScreen: eagerScreen(HomeScreenWidget),
  BonusPayoutRequestScreen: eagerScreen(BonusPayoutRequestScreenWidget),
  BonusPayoutElementScreen: eagerScreen(BonusPayoutElementScreenWidget),
  BonusMotivationScreen: eagerScreen(BonusMotivationScreenWidget),
  OrderScreen: eagerScreen(OrderScreenWidget),
  CatalogScreen: eagerScreen(CatalogScreenWidget),
  MessageScreen: eagerScreen(MessageScreenWidget),
  BasketScreen: eagerScreen(BasketScreenWidget),
  ProductScreen: eagerScreen(ProductScreenWidget),
  ActionScreen: eagerScreen(ActionScreenWidget),
  SearchScreen: eagerScreen(SearchScreenWidget),
  ReceiptScanScreen: eagerScreen(BasketQrScanTicketWidget),
  BasketCreateScreen: eagerScreen(BasketCreateScreenWidget),
  SelectBasketScreen: eagerScreen(ModalBottomSelectBasketWidget),
  SignInCodeOtpScreen: eagerScreen(SignInCodeOtpScreenPage),
  SignUpOtpScreen: eagerScreen(SignUpOtpScreenPage),
  QrScanScreen: eagerScreen(QRScanWidget),
  AlertDeletetDialog: eagerScreen(AlertDeletetDialogWidget),
  AlertSuccessDeletetDialog: eagerScreen(AlertSuccessDeletetDialogWidget),
  AlertMakeSaleDialog: eagerScreen(AlertMakeSaleDialogWidget),
  AlertSuccessMakeSaleDialog: eagerScreen(AlertSuccessMakeSaleDialogWidget),
  AlertNoAvailableBonusDialog: eagerScreen(AlertNoAvailableBonusDialogWidget),
};
