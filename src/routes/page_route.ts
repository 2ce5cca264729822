/**
 * A page route names a declared screen and carries its serialisable arguments. The navigation
 * layer pushes it onto a navigator; the screen reads the arguments from its params.
 */
export abstract class PageRoute<P extends object = object> {
  abstract readonly screen: ScreenName;

  constructor(readonly params: P = {} as P) {}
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
  | 'OrderListScreen'
  | 'PrivacyPolicyScreen';
