/*
 * Plugs the sign-in by SMS code into the shared code-entry flow of the base class: the typed code
 * goes to signInCode and a code request to sendPhoneCodeSingIn, both with the one phone given at
 * construction.
 */
import { AuthService } from '../../../application/auth_service';
import { OtpScreenModel } from '../../core/otp_screen_model';
import { AppNavigator } from '../../navigation/app_navigator';

/** The code confirmation of the sign-in by SMS code. */
export class SignInCodeOtpScreenModel extends OtpScreenModel {
  protected readonly resendShowsLoading = false;

  constructor(
    navigator: AppNavigator,
    readonly phone: string,
    authService?: AuthService,
  ) {
    super(navigator, authService);
  }

  protected get phoneDigits(): string {
    return this.phone;
  }

  protected submit(code: string): Promise<boolean> {
    return this.authService.signInCode(this.phone, code);
  }

  protected requestCode(): Promise<boolean> {
    return this.authService.sendPhoneCodeSingIn(this.phone);
  }
}
