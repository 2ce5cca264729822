/*
 * Holds the state of the password sign-in form and turns its actions into a sign-in call or a move
 * to another screen. Phone text passes through one mask whose stored digits are what sign-in sends
 * later, so the field and the mask have to change together. A tap on the button clears old errors,
 * shows the loading state, validates, and then either brings the form back or waits for the
 * service and replaces the screen. Actions reach their handlers through the subscriptions made in
 * onBind.
 */
import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

import { AuthService } from '../../../application/auth_service';
import { getIt } from '../../../di/get_it';
import {
  HelperListScreenRoute,
  MainScreenRoute,
  SignInCodeScreenRoute,
} from '../../../routes/root_routes';
import { phoneError, MIN_LENGTH_ERROR } from '../../core/phone_check';
import { PhoneMask } from '../../core/phone_mask';
import { Action, EntityStream, ScreenModel } from '../../core/screen_model';
import { FocusNode, TextController } from '../../core/text_controller';
import { AppNavigator } from '../../navigation/app_navigator';
import { snackBar } from '../../navigation/snack_bar';
import { openOrTell } from '../../navigation/open_or_tell';
import { failureText } from '../../../domain/failure';

export class SignInScreenModel extends ScreenModel {
  readonly screenState = EntityStream.content<boolean>(true);
  readonly phoneController = new TextController('+7 (');
  readonly passwordController = new TextController('');
  readonly phoneMask = new PhoneMask('+7');
  readonly visibilityAction = new Action();
  readonly signInAction = new Action();
  readonly forgotPasswordAction = new Action();
  readonly phoneError = new BehaviorSubject<string | null>(null);
  readonly passwordError = new BehaviorSubject<string | null>(null);
  readonly passwordVisible = new BehaviorSubject<boolean>(false);
  readonly phoneFocus = new FocusNode();
  readonly passwordFocus = new FocusNode();
  private readonly authService: AuthService;

  constructor(
    readonly navigator: AppNavigator,
    authService?: AuthService,
  ) {
    super();
    this.authService = authService ?? getIt.get(AuthService);
  }

  onBind(): void {
    this.subscribe(this.visibilityAction, () => this._onTapVisibilityPass());
    this.subscribe(this.signInAction, () => this._onTapButtom());
    this.subscribe(this.forgotPasswordAction, () => this._onTapForgotPassword());
  }

  /** Typed or pasted phone text goes through the mask. */
  onPhoneChanged(text: string): void {
    // getUnmaskedText() takes no argument at sign-in, so the mask has to learn the number here.
    // Setting the controller directly would change the field but not the digits that are sent.
    this.phoneController.text = this.phoneMask.format(text);
  }

  /**
   * Both fields are checked before anything is returned, so one tap can show both errors. The
   * password is measured after trimming, just as it is sent: " abcd " counts as 4 characters and
   * fails, "abcde" passes.
   */
  _validate(): boolean {
    const phone = phoneError(this.phoneController.text);
    const password = this.passwordController.text.trim();
    let passwordText: string | null = null;
    if (password.length === 0) passwordText = 'Не заполнено поле Пароль';
    else if (password.length < 5) passwordText = MIN_LENGTH_ERROR;
    this.phoneError.next(phone);
    this.passwordError.next(passwordText);
    return phone === null && passwordText === null;
  }

  async _onTapButtom(): Promise<void> {
    this.phoneFocus.unfocus();
    this.passwordFocus.unfocus();
    this.phoneError.next(null);
    this.passwordError.next(null);
    this.screenState.loading();
    // No await lies between the loading state and this check, so invalid input brings the form
    // back in the same synchronous run.
    if (!this._validate()) {
      this.screenState.content(false);
      return;
    }
    try {
      await this.authService.signIn(
        this.phoneMask.getUnmaskedText(),
        this.passwordController.text.trim(),
      );
      // The screen may have gone while the request ran; a disposed model must not navigate.
      if (this.isDisposed) return;
      // The loading state stays on until the main screen takes over. The call is awaited inside
      // the try, so a failed replacement also brings the form back with a message.
      await this.navigator.replace(new MainScreenRoute(), { fadeMs: 300 });
    } catch (error) {
      if (this.isDisposed) return;
      this.screenState.content(false);
      snackBar.show(failureText(error));
    }
  }

  _onTapVisibilityPass(): void {
    this.passwordVisible.next(!this.passwordVisible.value);
    this.screenState.content(false);
  }

  _onTapForgotPassword(): void {
    // The code screen receives the masked text, not the bare digits; an untouched field hands over
    // "+7 (".
    void openOrTell(
      this.navigator.push(new SignInCodeScreenRoute(this.phoneController.text.trim())),
    );
  }

  openHelp(): void {
    void openOrTell(this.navigator.push(new HelperListScreenRoute()));
  }

  openSignUp(): void {
    void openOrTell(this.navigator.pushNamed('singup'));
  }
}
