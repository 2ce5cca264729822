/*
 * Connects the sign-up code popup to the shared OTP page. The page component turns the route
 * parameters into a sign-up request, and the widget builds a model around that request and renders
 * the common page with this screen's spacing.
 */
import { useState } from 'react';

import { SignUpRequest } from '../../../infrastructure/request/sign_up_request';
import type { SignUpOtpScreenRoute } from '../../../routes/overlay_routes';
import { getProportionateScreenHeight } from '../../../size_config';
import { useScreenModel } from '../../core/hooks';
import { useRouteParams } from '../../navigation/route_params';
import { rootNavigator } from '../../navigation/use_navigator';
import { OtpPageSpacing, OtpPageWidget } from '../../widget/otp_page';
import { SignUpOtpScreenModel } from './model';

/**
 * A function and not a constant, so the scaled heights are worked out at render time instead of
 * once at import.
 */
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

export function SignUpOtpScreenPage() {
  const fields = useRouteParams<SignUpOtpScreenRoute>();
  // Built once per mount, so later renders pass on the same request. The null stands where the
  // code belongs; the model fills it in at submit.
  const [request] = useState(
    () => new SignUpRequest(fields.phone, fields.firstName, null, fields.referralCode),
  );
  return <SignUpOtpScreenWidget request={request} />;
}
