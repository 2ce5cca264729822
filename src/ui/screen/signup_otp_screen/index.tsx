import { SignUpRequest } from '../../../infrastructure/request/sign_up_request';
import { getProportionateScreenHeight } from '../../../size_config';
import { useScreenModel } from '../../core/hooks';
import { AppNavigator } from '../../navigation/app_navigator';
import { rootNavigator } from '../../navigation/use_navigator';
import { OtpPageSpacing, OtpPageWidget } from '../signIn_code_otp_screen/widget/otp_page';
import { SignUpOtpScreenModel } from './model';

function spacing(): OtpPageSpacing {
  return {
    top: getProportionateScreenHeight(30),
    afterHeading: getProportionateScreenHeight(20),
    afterNumber: 0,
    afterChange: getProportionateScreenHeight(30),
    afterForm: getProportionateScreenHeight(40),
    afterButton: 25,
    resendFontSize: 16,
    changeFontSize: getProportionateScreenHeight(16),
  };
}

/** The code confirmation that finishes a sign-up begun with `request`. */
export function SignUpOtpScreenWidget({ request }: { request: SignUpRequest }) {
  // The popup lives on the root navigator: that is the navigator at its place.
  const model = useScreenModel(() => new SignUpOtpScreenModel(rootNavigator(), request));
  return <OtpPageWidget model={model} spacing={spacing()} testID="sign-up-otp-screen" />;
}

/** Opens the confirmation as a full-height popup; nobody waits for it to close. */
export function openSignUpOtpScreen(navigator: AppNavigator, request: SignUpRequest): void {
  void navigator.openPopup(() => <SignUpOtpScreenWidget request={request} />);
}
