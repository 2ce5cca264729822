import { getProportionateScreenHeight, getProportionateScreenWidth } from '../../../size_config';
import { useScreenModel } from '../../core/hooks';
import { AppNavigator } from '../../navigation/app_navigator';
import { rootNavigator } from '../../navigation/use_navigator';
import { SignInCodeOtpScreenModel } from './model';
import { OtpPageSpacing, OtpPageWidget } from './widget/otp_page';

function spacing(): OtpPageSpacing {
  return {
    top: 10,
    afterHeading: 20,
    afterNumber: 5,
    afterChange: 20,
    afterForm: 30,
    afterButton: getProportionateScreenHeight(25),
    resendFontSize: getProportionateScreenWidth(16),
    changeFontSize: getProportionateScreenHeight(16),
  };
}

/** The code confirmation of the sign-in by SMS code, for the ten digits the code went to. */
export function SignInCodeOtpScreenWidget({ phone }: { phone: string }) {
  // The popup lives on the root navigator: that is the navigator at its place.
  const model = useScreenModel(() => new SignInCodeOtpScreenModel(rootNavigator(), phone));
  return <OtpPageWidget model={model} spacing={spacing()} testID="sign-in-code-otp-screen" />;
}

/** Opens the confirmation as a full-height popup; nobody waits for it to close. */
export function openSignInCodeOtpScreen(navigator: AppNavigator, phone: string): void {
  void navigator.openPopup(() => <SignInCodeOtpScreenWidget phone={phone} />);
}
