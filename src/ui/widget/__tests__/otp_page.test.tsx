/*
 * Runs the code-confirmation page with real screen models over a fake auth service and fake
 * timers. Time is moved by hand to check the countdown and the link that replaces it, and deferred
 * answers hold a request open so that the view during the wait can be seen. The sign-in model
 * restarts the countdown as soon as a new code is asked for, while the sign-up model shows the
 * loader and restarts it on the answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  asAuthService,
  deferred,
  FakeAuthService,
  fakeAuthService,
  FakeNavigator,
} from '../../../../test/support/screen_fakes';
import { Failure } from '../../../domain/failure';
import { SignUpRequest } from '../../../infrastructure/request/sign_up_request';
import { SizeConfig } from '../../../size_config';
import { snackBar } from '../../navigation/snack_bar';
import { SignUpOtpScreenModel } from '../../screen/signup_otp_screen/model';
import { OtpScreenModel } from '../../core/otp_screen_model';
import { SignInCodeOtpScreenModel } from '../../screen/signIn_code_otp_screen/model';
import { countdownValue, OtpPageSpacing, OtpPageWidget } from '../otp_page';

const SPACING: OtpPageSpacing = {
  top: 10,
  afterHeading: 20,
  afterNumber: 5,
  afterChange: 20,
  afterForm: 30,
  afterButton: 25,
  resendFontSize: 16,
  changeFontSize: 16,
};

let shown: jest.SpyInstance;
beforeAll(() => SizeConfig.init({ width: 375, height: 667 }));
beforeEach(() => {
  jest.useFakeTimers();
  // The snack bar is silenced and recorded, so failures are checked by the message passed to it.
  shown = jest.spyOn(snackBar, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  shown.mockRestore();
  jest.useRealTimers();
});

/**
 * Binds the model by hand before the first render, then hands it back to the test.
 */
function show(model: OtpScreenModel) {
  model.onBind();
  render(<OtpPageWidget model={model} spacing={SPACING} testID="otp-page" />);
  return model;
}

/**
 * An override replaces single calls of the fake service, for instance with one whose answer the
 * test holds back.
 */
function signIn(overrides: Partial<FakeAuthService> = {}) {
  const auth = fakeAuthService(overrides);
  const model = show(
    new SignInCodeOtpScreenModel(new FakeNavigator().navigator, '9123456789', asAuthService(auth)),
  );
  return { auth, model };
}

/**
 * Looks the element up on each call, since the countdown disappears and comes back during a test.
 */
const seconds = () => screen.getByTestId('otp-countdown-seconds');
/**
 * Fires the due timers inside act, so the page has redrawn when it returns.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// The rows fit 30 minus the elapsed seconds rounded up, never below 0: 1 ms already reads 29, 1000
// ms still does, and 1001 ms gives 30 - 2 = 28.
test.each([
  [0, 30],
  [1, 29],
  [999, 29],
  [1000, 29],
  [1001, 28],
  [28_999, 1],
  [29_000, 1],
  [29_001, 0],
  [31_000, 0],
])('after %i ms the countdown reads %i', (elapsed, value) => {
  expect(countdownValue(elapsed)).toBe(value);
});

test('the page shows the number, then counts down from 30 to the link "отправить код"', () => {
  signIn();
  expect(screen.getByTestId('otp-number')).toHaveTextContent('+7 (912) (345 ** **');
  expect(seconds()).toHaveTextContent('30');
  expect(screen.queryByTestId('otp-send-code')).toBeNull();

  wait(200);
  expect(seconds()).toHaveTextContent('29');
  // 29 000 ms have passed in all, the last moment that reads 1; the next 200 ms bring it to 0, and
  // the link takes its place.
  wait(28_800);
  expect(seconds()).toHaveTextContent('1');
  wait(200);
  expect(screen.queryByTestId('otp-countdown')).toBeNull();
  expect(screen.getByTestId('otp-send-code')).toHaveTextContent('отправить код');
});

test('"отправить код" asks for a new code and restarts the countdown from 30', async () => {
  const { auth } = signIn();
  wait(30_000);
  fireEvent.press(screen.getByTestId('otp-send-code'));
  // Checked before the request's promise settles: the countdown does not wait for the answer.
  expect(seconds()).toHaveTextContent('30');
  // Lets the pending promise callbacks run, so the state they set is drawn inside act.
  await act(async () => undefined);
  expect(auth.sendPhoneCodeSingIn).toHaveBeenCalledWith('9123456789');
  wait(5_000);
  expect(seconds()).toHaveTextContent('25');
});

test('a failed new-code request brings the link back with the failure in a snack bar', async () => {
  const answer = deferred<boolean>();
  signIn({ sendPhoneCodeSingIn: jest.fn(() => answer.promise) });
  wait(30_000);
  fireEvent.press(screen.getByTestId('otp-send-code'));
  // The request is still open here, yet the countdown has begun; the rejection below has to take
  // it back.
  expect(seconds()).toHaveTextContent('30');
  await act(async () => answer.reject(new Failure('Нет соединения с сервером', 'transport')));
  expect(screen.queryByTestId('otp-countdown')).toBeNull();
  expect(screen.getByTestId('otp-send-code')).toBeOnTheScreen();
  expect(shown).toHaveBeenCalledWith('Нет соединения с сервером');
});

test('a failed confirmation brings the form back with its code and the countdown from 30', async () => {
  const answer = deferred<boolean>();
  signIn({ signInCode: jest.fn(() => answer.promise) });
  wait(10_000);
  expect(seconds()).toHaveTextContent('20');
  fireEvent.changeText(screen.getByTestId('otp-box-1'), '1');
  fireEvent.changeText(screen.getByTestId('otp-box-2'), '2');
  fireEvent.changeText(screen.getByTestId('otp-box-3'), '3');
  fireEvent.changeText(screen.getByTestId('otp-box-4'), '4');
  fireEvent.press(screen.getByTestId('otp-confirm'));
  // The answer is held back, so the loader stands in for the page until the rejection.
  expect(screen.getByTestId('loader')).toBeOnTheScreen();
  await act(async () => answer.reject(new Failure('Неверный код', 'server')));
  expect(shown).toHaveBeenCalledWith('Неверный код');
  // It read 20 before the attempt and starts over at 30 rather than going on from there.
  expect(seconds()).toHaveTextContent('30');
  // The digits outlive the loader, so the user can correct one instead of typing the whole code
  // again.
  expect([1, 2, 3, 4].map((box) => screen.getByTestId(`otp-box-${box}`).props.value)).toEqual([
    '1',
    '2',
    '3',
    '4',
  ]);
});

test('sign-up shows the loading view until the new code is answered, then counts from 30', async () => {
  const answer = deferred<boolean>();
  const auth = fakeAuthService({ sendPhoneCodeSingUp: jest.fn(() => answer.promise) });
  show(
    new SignUpOtpScreenModel(
      new FakeNavigator().navigator,
      new SignUpRequest('9261234567', 'Анна', null, ''),
      asAuthService(auth),
    ),
  );
  expect(screen.getByTestId('otp-number')).toHaveTextContent('+7 (926) (123 ** **');
  wait(30_000);
  fireEvent.press(screen.getByTestId('otp-send-code'));
  expect(screen.getByTestId('loader')).toBeOnTheScreen();
  // Three seconds pass under the loader. The countdown still reads 30 afterwards, so it starts
  // with the answer and not with the tap.
  wait(3_000);
  await act(async () => answer.resolve(true));
  expect(screen.queryByTestId('loader')).toBeNull();
  expect(seconds()).toHaveTextContent('30');
});
