/*
 * Fills in what the shared OTP model leaves open for a sign-up: the phone, the call that submits a
 * code and the call that asks for a new one. All three draw on the one `request` given at
 * construction.
 */
import { AuthService } from '../../../application/auth_service';
import { SignUpRequest } from '../../../infrastructure/request/sign_up_request';
import { AppNavigator } from '../../navigation/app_navigator';
import { OtpScreenModel } from '../../core/otp_screen_model';

/** The code confirmation of the sign-up: a confirmed code registers and signs in at once. */
export class SignUpOtpScreenModel extends OtpScreenModel {
  protected readonly resendShowsLoading = true;

  constructor(
    navigator: AppNavigator,
    readonly request: SignUpRequest,
    authService?: AuthService,
  ) {
    super(navigator, authService);
  }

  protected get phoneDigits(): string {
    return this.request.phone;
  }

  protected submit(code: string): Promise<boolean> {
    // The stored request carries no code yet, so the typed one is added for this call.
    return this.authService.signUp(this.request.copyWith(code));
  }

  protected requestCode(): Promise<boolean> {
    return this.authService.sendPhoneCodeSingUp(this.request.phone);
  }
}
