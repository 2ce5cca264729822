import { BonusMotivation } from '../domain/bonus_motivation';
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
  readonly sheet = { closeInScreen: true };
}

/** The receipt QR scanner, over the whole shell; popped with the receipt's QR text. */
export class ReceiptScanScreenRoute extends PageRoute {
  readonly screen = 'ReceiptScanScreen';
  readonly kind = 'popup';
}

/** The basket creation sheet over the basket tab: 94 % high, corners rounded 16. */
export class BasketCreateScreenRoute extends PageRoute {
  readonly screen = 'BasketCreateScreen';
  readonly kind = 'sheet';
  readonly sheet = { heightFraction: 0.94, radius: 16 };
}

/** The basket picker: a panel of 40 % with corners rounded 16 and no close icon. */
export class SelectBasketScreenRoute extends PageRoute {
  readonly screen = 'SelectBasketScreen';
  readonly kind = 'sheet';
  readonly sheet = { heightFraction: 0.4, radius: 16, showClose: false };
}

/** Asks before something is deleted: popped with true for "Удалить", false for "Отмена". */
export class AlertDeletetDialogRoute extends PageRoute {
  readonly screen = 'AlertDeletetDialog';
  readonly kind = 'dialog';
}

/** Tells that a deletion went through; popped with nothing. */
export class AlertSuccessDeletetDialogRoute extends PageRoute {
  readonly screen = 'AlertSuccessDeletetDialog';
  readonly kind = 'dialog';
}

/** Asks before the sale is sent: popped with true for "Отправить", false for "Отмена". */
export class AlertMakeSaleDialogRoute extends PageRoute {
  readonly screen = 'AlertMakeSaleDialog';
  readonly kind = 'dialog';
}

/** Tells that the sale was registered; popped with nothing. */
export class AlertSuccessMakeSaleDialogRoute extends PageRoute {
  readonly screen = 'AlertSuccessMakeSaleDialog';
  readonly kind = 'dialog';
}

/** A sale's sheet over the sales list, for the sale's id; it draws its own close icon. */
export class OrderScreenRoute extends PageRoute<{ id: number }> {
  readonly screen = 'OrderScreen';
  readonly kind = 'sheet';
  readonly sheet = { closeInScreen: true };

  constructor(id: number) {
    super({ id });
  }
}

/**
 * The payout request sheet, over the bonus or payout list that opens it. Popped with nothing,
 * whether a request was sent or the sheet was dismissed: the opener reloads its list either way.
 */
export class BonusPayoutRequestScreenRoute extends PageRoute {
  readonly screen = 'BonusPayoutRequestScreen';
  readonly kind = 'sheet';
}

/** A payout's sheet over the payout list, for the payout's id; popped with nothing. */
export class BonusPayoutElementScreenRoute extends PageRoute<{ id: number }> {
  readonly screen = 'BonusPayoutElementScreen';
  readonly kind = 'sheet';

  constructor(id: number) {
    super({ id });
  }
}

/** The personal-data sheet over the profile; popped with nothing, however it closes. */
export class ProfileEditGeneralScreenRoute extends PageRoute {
  readonly screen = 'ProfileEditGeneralScreen';
  readonly kind = 'sheet';
}

/** The work-data sheet over the profile; popped with nothing, however it closes. */
export class ProfileEditCompanyScreenRoute extends PageRoute {
  readonly screen = 'ProfileEditCompanyScreen';
  readonly kind = 'sheet';
}

/** A company type as a route carries it. */
export interface CompanyTypeChoice {
  id: number | null;
  title: string | null;
}

/**
 * The company type chooser over the work-data sheet: the types in the server's order and the
 * ticked one's id. Popped with the tapped type's id, or with nothing.
 */
export class SelectCompanyTypeScreenRoute extends PageRoute<{
  types: CompanyTypeChoice[];
  selectedId: number | null;
}> {
  readonly screen = 'SelectCompanyTypeScreen';
  readonly kind = 'sheet';
}

/** Tells that no bonuses are available for a payout; popped with nothing. */
export class AlertNoAvailableBonusDialogRoute extends PageRoute {
  readonly screen = 'AlertNoAvailableBonusDialog';
  readonly kind = 'dialog';
}

/** The search popup over the whole shell, bottom bar included. */
export class SearchScreenRoute extends PageRoute {
  readonly screen = 'SearchScreen';
  readonly kind = 'popup';
}

/** The promotion sheet over the catalogue; the frame's close icon pops it. */
export class ActionScreenRoute extends PageRoute {
  readonly screen = 'ActionScreen';
  readonly kind = 'sheet';
}

/** The fields of an extra-bonus task, plain so that a route can carry them. */
export interface BonusMotivationFields {
  title: string | null;
  description: string | null;
  bonus: number;
  accrued: number | null;
}

/** An extra-bonus task's sheet, over the list that opens it; popped with nothing. */
export class BonusMotivationScreenRoute extends PageRoute<BonusMotivationFields> {
  readonly screen = 'BonusMotivationScreen';
  readonly kind = 'sheet';

  constructor(task: BonusMotivation) {
    super({
      title: task.title,
      description: task.description,
      bonus: task.bonus,
      accrued: task.accrued,
    });
  }
}
