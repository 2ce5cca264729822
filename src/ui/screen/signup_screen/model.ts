/*
 * Keeps the state of the sign-up form, checks it and asks the service to send a code to the phone.
 * When the code was sent, the entered data travels on to the code popup in its route; no account
 * is created here. The popup opens through the root navigator, while the other moves use the
 * navigator of the screen. The phone mask holds the digits for the request, so phone edits have to
 * go through onPhoneChanged.
 */
import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

import { AuthService } from '../../../application/auth_service';
import { getIt } from '../../../di/get_it';
import { SignUpRequest } from '../../../infrastructure/request/sign_up_request';
import { SignUpOtpScreenRoute } from '../../../routes/overlay_routes';
import { HelperListScreenRoute, PrivacyPolicyScreenRoute } from '../../../routes/root_routes';
import { MIN_LENGTH_ERROR, phoneError } from '../../core/phone_check';
import { PhoneMask } from '../../core/phone_mask';
import { Action, EntityStream, ScreenModel } from '../../core/screen_model';
import { FocusNode, TextController } from '../../core/text_controller';
import { AppNavigator } from '../../navigation/app_navigator';
import { snackBar } from '../../navigation/snack_bar';
import { openOrTell } from '../../navigation/open_or_tell';
import { failureText } from '../../../domain/failure';

const MIN_REFERRAL_LENGTH = 5;

/** The sign-up form: name, phone and an optional referral code, then a code by SMS. */
export class SingUpScreenModel extends ScreenModel {
  readonly screenState = EntityStream.content<boolean>(true);
  readonly nameController = new TextController('');
  readonly phoneController = new TextController('+7 (');
  readonly referralController = new TextController('');
  readonly phoneMask = new PhoneMask('+7');
  readonly registerAction = new Action();
  readonly nameFocus = new FocusNode();
  readonly phoneFocus = new FocusNode();
  readonly referralFocus = new FocusNode();
  readonly nameError = new BehaviorSubject<string | null>(null);
  readonly phoneError = new BehaviorSubject<string | null>(null);
  readonly referralError = new BehaviorSubject<string | null>(null);
  private readonly authService: AuthService;

  /** `navigator` is the one at the screen's place; `rootNavigator` carries the code popup. */
  constructor(
    readonly navigator: AppNavigator,
    private readonly rootNavigator: AppNavigator,
    authService?: AuthService,
  ) {
    super();
    this.authService = authService ?? getIt.get(AuthService);
  }

  onBind(): void {
    // The button and the submit key of the referral field both fire this action, so they share one
    // path.
    this.subscribe(this.registerAction, () => this._onTapButtom());
  }

  /** Typed or pasted phone text goes through the mask. */
  onPhoneChanged(text: string): void {
    this.phoneController.text = this.phoneMask.format(text);
  }

  /**
   * Publishes a result for all three fields, null included, so an error disappears once its field
   * is valid. The referral code is optional: empty passes, "1234" fails with 4 characters, "12345"
   * passes.
   */
  _validate(): boolean {
    const name = this.nameController.text.trim().length === 0 ? 'Не заполнено поле Имя' : null;
    const phone = phoneError(this.phoneController.text);
    const referralLength = this.referralController.text.trim().length;
    const referral =
      referralLength > 0 && referralLength < MIN_REFERRAL_LENGTH ? MIN_LENGTH_ERROR : null;
    this.nameError.next(name);
    this.phoneError.next(phone);
    this.referralError.next(referral);
    return name === null && phone === null && referral === null;
  }

  async _onTapButtom(): Promise<void> {
    this.nameFocus.unfocus();
    this.phoneFocus.unfocus();
    this.referralFocus.unfocus();
    this.nameError.next(null);
    this.phoneError.next(null);
    this.referralError.next(null);
    this.screenState.loading();
    if (!this._validate()) {
      this.screenState.content(false);
      return;
    }
    // Built before the first await, so the popup gets the same values the code was requested with,
    // trimmed. An omitted referral code is passed as an empty string.
    const request = new SignUpRequest(
      this.phoneMask.getUnmaskedText(),
      this.nameController.text.trim(),
      null,
      this.referralController.text.trim(),
    );
    try {
      const sent = await this.authService.sendPhoneCodeSingUp(request.phone);
      // The user can go back while the request runs; the popup must not open over another screen
      // then.
      if (this.isDisposed) return;
      // A negative answer without an exception opens nothing and only brings the form back.
      if (sent) {
        const { phone, firstName, referralCode } = request;
        // The push is not awaited: the form has to return behind the popup at once, not when the
        // push settles.
        void openOrTell(
          this.rootNavigator.push(new SignUpOtpScreenRoute({ phone, firstName, referralCode })),
        );
      }
      this.screenState.content(false);
    } catch (error) {
      // Only the text: the error object may carry the request that was sent.
      const text = failureText(error);
      console.log(text);
      // The text is logged even when the screen is gone, but a disposed model shows no message.
      if (this.isDisposed) return;
      this.screenState.content(false);
      snackBar.show(text);
    }
  }

  back(): void {
    this.navigator.pop();
  }

  /** "Авторизация": a new password sign-in screen takes this screen's place. */
  openSignIn(): void {
    // Replacing rather than pushing keeps this form out of the back stack, so switching between
    // the two screens does not pile them up.
    void openOrTell(this.navigator.replaceNamed('signin'));
  }

  openPrivacyPolicy(): void {
    void openOrTell(this.navigator.push(new PrivacyPolicyScreenRoute()));
  }

  openHelp(): void {
    void openOrTell(this.navigator.push(new HelperListScreenRoute()));
  }
}
