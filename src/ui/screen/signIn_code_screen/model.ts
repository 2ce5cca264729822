import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

import { AuthService } from '../../../application/auth_service';
import { getIt } from '../../../di/get_it';
import { SignInCodeOtpScreenRoute } from '../../../routes/overlay_routes';
import { phoneError } from '../../core/phone_check';
import { PhoneMask } from '../../core/phone_mask';
import { Action, EntityStream, ScreenModel } from '../../core/screen_model';
import { FocusNode, TextController } from '../../core/text_controller';
import { AppNavigator } from '../../navigation/app_navigator';
import { snackBar } from '../../navigation/snack_bar';
import { openOrTell } from '../../navigation/open_or_tell';
import { failureText } from '../../../domain/failure';

/** The first step of the sign-in by SMS code: the number the code is sent to. */
export class SignInCodeScreenModel extends ScreenModel {
  readonly screenState = EntityStream.content<boolean>(true);
  readonly phoneController = new TextController('+7 (');
  readonly phoneMask: PhoneMask;
  readonly requestCodeAction = new Action();
  readonly phoneError = new BehaviorSubject<string | null>(null);
  readonly phoneFocus = new FocusNode();
  private readonly authService: AuthService;

  /**
   * `phoneText` is the sign-in screen's phone text, trimmed; `rootNavigator` carries the code
   * popup, `navigator` is the one at the screen's place.
   */
  constructor(
    readonly phoneText: string,
    readonly navigator: AppNavigator,
    private readonly rootNavigator: AppNavigator,
    authService?: AuthService,
  ) {
    super();
    // The mask starts from the number typed on the sign-in screen, so its digits need no retyping.
    const text = phoneText.trim();
    this.phoneMask = new PhoneMask(text !== '' ? text : '+7');
    this.authService = authService ?? getIt.get(AuthService);
  }

  onBind(): void {
    this.subscribe(this.requestCodeAction, () => this._onTapButtom());
  }

  onLoad(): void {
    if (this.phoneText.trim() !== '') this.phoneController.text = this.phoneText;
  }

  /** Typed or pasted phone text goes through the mask. */
  onPhoneChanged(text: string): void {
    this.phoneController.text = this.phoneMask.format(text);
  }

  _validate(): boolean {
    const error = phoneError(this.phoneController.text);
    this.phoneError.next(error);
    return error === null;
  }

  async _onTapButtom(): Promise<void> {
    this.phoneFocus.unfocus();
    this.phoneError.next(null);
    this.screenState.loading();
    if (!this._validate()) {
      this.screenState.content(false);
      return;
    }
    const phone = this.phoneMask.getUnmaskedText();
    try {
      const sent = await this.authService.sendPhoneCodeSingIn(phone);
      if (this.isDisposed) return;
      if (sent) void openOrTell(this.rootNavigator.push(new SignInCodeOtpScreenRoute(phone)));
      this.screenState.content(false);
    } catch (error) {
      if (this.isDisposed) return;
      this.screenState.content(false);
      snackBar.show(failureText(error));
    }
  }

  back(): void {
    this.navigator.pop();
  }
}
