/**
 * A page route names a declared screen and carries its serialisable arguments. The navigation
 * layer pushes it onto a navigator; the screen reads the arguments from its params. The route
 * also says how it is presented: a page slides in, a sheet rises over its stack, a dialog and a
 * full-height popup cover the whole app from the root navigator.
 */
export abstract class PageRoute<P extends object = object> {
  abstract readonly screen: ScreenName;
  readonly kind: RouteKind = 'page';
  /** The sheet's look; only sheets read it. */
  readonly sheet: SheetOptions = {};

  constructor(readonly params: P = {} as P) {}
}

export type RouteKind = 'page' | 'sheet' | 'dialog' | 'popup';

export interface SheetOptions {
  /** Share of the available height; 0.94 for the standard sheet. */
  heightFraction?: number;
  /** Corner radius of the panel's top corners, in logical pixels. */
  radius?: number;
  showClose?: boolean;
  /**
   * The screen draws its close icon itself (its close goes its own way); the frame draws its
   * own only while the screen's code is on its way, so that the loading sheet can be closed too.
   */
  closeInScreen?: boolean;
}

export type ScreenName =
  | 'SplashScreen'
  | 'SignInScreen'
  | 'SingUpScreen'
  | 'MainScreen'
  | 'BonusListScreen'
  | 'BonusPayoutListScreen'
  | 'BonusMotivationListScreen'
  | 'SignInCodeScreen'
  | 'HelperListScreen'
  | 'HelperScreen'
  | 'ProfileScreen'
  | 'ProfileEditGeneralScreen'
  | 'ProfileEditCompanyScreen'
  | 'SelectCompanyTypeScreen'
  | 'OrderListScreen'
  | 'PrivacyPolicyScreen'
  // The first screens of the main screen's tabs.
  | 'HomeScreen'
  | 'CatalogScreen'
  | 'MessageScreen'
  | 'BasketScreen'
  // Sheets.
  | 'ProductScreen'
  | 'ReceiptScanScreen'
  | 'BasketCreateScreen'
  | 'SelectBasketScreen'
  | 'BonusPayoutRequestScreen'
  | 'BonusPayoutElementScreen'
  | 'BonusMotivationScreen'
  | 'ActionScreen'
  | 'OrderScreen'
  // Dialogs.
  | 'AlertDeletetDialog'
  | 'AlertSuccessDeletetDialog'
  | 'AlertMakeSaleDialog'
  | 'AlertSuccessMakeSaleDialog'
  | 'AlertNoAvailableBonusDialog'
  // Full-height popups.
  | 'SignInCodeOtpScreen'
  | 'SignUpOtpScreen'
  | 'QrScanScreen'
  | 'SearchScreen';
