import { PageRoute } from './page_route';

export class SplashScreenRoute extends PageRoute {
  readonly screen = 'SplashScreen';
}

export class SignInScreenRoute extends PageRoute {
  readonly screen = 'SignInScreen';
}

export class SingUpScreenRoute extends PageRoute {
  readonly screen = 'SingUpScreen';
}

export class MainScreenRoute extends PageRoute {
  readonly screen = 'MainScreen';
}

export class BonusListScreenRoute extends PageRoute {
  readonly screen = 'BonusListScreen';
}

export class BonusPayoutListScreenRoute extends PageRoute {
  readonly screen = 'BonusPayoutListScreen';
}

export class BonusMotivationListScreenRoute extends PageRoute {
  readonly screen = 'BonusMotivationListScreen';
}

/** Opened with the sign-in screen's phone text, masked as typed and trimmed. */
export class SignInCodeScreenRoute extends PageRoute<{ phone: string }> {
  readonly screen = 'SignInCodeScreen';

  constructor(phone: string) {
    super({ phone });
  }
}

export class HelperListScreenRoute extends PageRoute {
  readonly screen = 'HelperListScreen';
}

export class HelperScreenRoute extends PageRoute<{ id: number }> {
  readonly screen = 'HelperScreen';

  constructor(id: number) {
    super({ id });
  }
}

/**
 * The profile gets the root navigator handed down by the home screen; a navigator cannot travel
 * in route params, so the screen takes it from the navigator key, which is that same navigator.
 */
export class ProfileScreenRoute extends PageRoute {
  readonly screen = 'ProfileScreen';
}

export class OrderListScreenRoute extends PageRoute {
  readonly screen = 'OrderListScreen';
}

export class PrivacyPolicyScreenRoute extends PageRoute {
  readonly screen = 'PrivacyPolicyScreen';
}

export interface RouteSettings {
  name: string;
}

/** Turns a route name into a page route; every name it does not know gives the sign-in screen. */
export class RootRoutes {
  generateRoute(settings: RouteSettings): PageRoute {
    const pieces = settings.name.split('/');
    const key = pieces[0] !== '' ? pieces[0] : settings.name;
    switch (key) {
      case 'splash':
        return new SplashScreenRoute();
      case 'signin':
        return new SignInScreenRoute();
      case 'singup':
        return new SingUpScreenRoute();
      case '/':
        return new MainScreenRoute();
      case 'bonusList':
        return new BonusListScreenRoute();
      case 'bonusPayoutList':
        return new BonusPayoutListScreenRoute();
      case 'bonusMotivationList':
        return new BonusMotivationListScreenRoute();
      default:
        return new SignInScreenRoute();
    }
  }
}
