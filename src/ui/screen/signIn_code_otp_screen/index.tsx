import { getProportionateScreenHeight, getProportionateScreenWidth } from '../../../size_config';
import { useScreenModel } from '../../core/hooks';
import type { SignInCodeOtpScreenRoute } from '../../../routes/overlay_routes';
import { useRouteParams } from '../../navigation/route_params';
import { rootNavigator } from '../../navigation/use_navigator';
import { OtpPageSpacing, OtpPageWidget } from '../../widget/otp_page';
import { SignInCodeOtpScreenModel } from './model';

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

export function SignInCodeOtpScreenPage() {
  const { phone } = useRouteParams<SignInCodeOtpScreenRoute>();
  return <SignInCodeOtpScreenWidget phone={phone} />;
}
