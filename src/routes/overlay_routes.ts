import { PageRoute } from './page_route';

/** The code confirmation of the sign-in by SMS code, for the ten digits the code went to. */
export class SignInCodeOtpScreenRoute extends PageRoute<{ phone: string }> {
  readonly screen = 'SignInCodeOtpScreen';
  readonly kind = 'popup';

  constructor(phone: string) {
    super({ phone });
  }
}

/** What the sign-up form sends once the code is known; plain fields, so a route can carry it. */
export interface SignUpFields {
  phone: string;
  firstName: string;
  referralCode: string | null;
}

export class SignUpOtpScreenRoute extends PageRoute<SignUpFields> {
  readonly screen = 'SignUpOtpScreen';
  readonly kind = 'popup';
}

/** The product QR scanner, over the whole shell. */
export class QrScanScreenRoute extends PageRoute {
  readonly screen = 'QrScanScreen';
  readonly kind = 'popup';
}

/**
 * The product sheet over the catalogue. It draws its own close icon, which goes through the tab
 * bus instead of popping the sheet, so the frame's icon is left out.
 */
export class ProductScreenRoute extends PageRoute {
  readonly screen = 'ProductScreen';
  readonly kind = 'sheet';
  readonly sheet = { showClose: false };
}
