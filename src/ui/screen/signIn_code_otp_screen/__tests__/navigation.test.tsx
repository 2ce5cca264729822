/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { SECOND_USER, TEST_USER } from '../../../../../fake-api/src/seeds';
import { RunningFakeApi, startFakeApi } from '../../../../../fake-api/src/server';
import { newRootRef, TestApp } from '../../../../../test/support/navigation';
import { clearDeviceStores } from '../../../../../test/support/stores';
import { AuthService } from '../../../../application/auth_service';
import { getIt } from '../../../../di/get_it';
import { initDi } from '../../../../di/init_di';
import { SizeConfig } from '../../../../size_config';
import { placeholderScreen } from '../../../../../test/support/placeholder_screen';
import { snackBar } from '../../../navigation/snack_bar';

// The code sign-in and sign-up roads on the real root stack over the fake API; the signed-in shell
// is left out, the main screen's place is enough.
const screens = { MainScreen: placeholderScreen('/') };
/**
 * Must belong to no seeded user, since the sign-up tests expect a code to be sent to it.
 */
const NEW_PHONE = '9990001122';

const ref = newRootRef();
let api: RunningFakeApi;

// The system back button: handlers are asked newest first, as on Android.
const backHandlers: (() => boolean | null | undefined)[] = [];
/**
 * Stops at the first handler that returns true, so older ones are not asked. It walks a reversed
 * copy, because a handler may unregister itself or others while it runs and so change the shared
 * list.
 */
function pressSystemBack(): void {
  for (const handler of [...backHandlers].reverse()) if (handler()) return;
}

beforeAll(async () => {
  // Handlers are collected in an array that the tests can call, and remove takes out that same
  // function, so a screen that has gone no longer answers the back button.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => void backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
  // Port 0 lets the system pick a free port, so the API address is known only after the start;
  // that is why the container is initialised after the server.
  api = await startFakeApi({ port: 0, seed: 'test' });
  await clearDeviceStores();
  await initDi(getIt, { baseURL: api.apiUrl });
  SizeConfig.init({ width: 375, height: 667 });
});
afterAll(() => api.close());

let shown: jest.SpyInstance;
// The server and its data are shared, so they are reset before each test; otherwise the phone
// registered by one sign-up would be taken in the next. The snack bar is replaced by a silent spy
// that records the texts.
beforeEach(() => {
  api.control.reset('test');
  shown = jest.spyOn(snackBar, 'show').mockImplementation(() => undefined);
});
// A new spy for each test keeps the "not called" checks from counting messages of an earlier test.
afterEach(() => shown.mockRestore());

function renderApp() {
  render(<TestApp rootRef={ref} initialScreen="SignInScreen" screens={screens} />);
}

/**
 * Gives undefined while the navigator has no state yet, so a check made too early fails on the
 * comparison instead of throwing.
 */
const routes = () => ref.getRootState()?.routes.map((route) => route.name);
/**
 * Screens lower in the stack stay mounted and use the same testIDs, such as phone-field and
 * back-arrow, so a query has to be limited to one screen.
 */
const page = (testID: string) => within(screen.getByTestId(testID));
/**
 * These steps wait for real HTTP answers from the fake server, so they get more time than the
 * testing library's default of one second.
 */
const FIND = { timeout: 5000 };

/**
 * The phone is typed only on the password screen; the code screen is expected to take it over, as
 * the code is requested there with nothing typed.
 */
async function openCodePopup(): Promise<void> {
  renderApp();
  fireEvent.changeText(page('sign-in-screen').getByTestId('phone-field'), TEST_USER.phone);
  fireEvent.press(screen.getByTestId('forgot-password'));
  await screen.findByTestId('sign-in-code-screen');
  fireEvent.press(page('sign-in-code-screen').getByTestId('request-code-button'));
  await screen.findByTestId('sign-in-code-otp-screen', {}, FIND);
  expect(routes()).toEqual(['SignInScreen', 'SignInCodeScreen', 'SignInCodeOtpScreen']);
}

/**
 * Fills the form and waits for the popup. The referral is a parameter because an empty one and a
 * filled one are both checked later.
 */
async function openSignUpPopup(referral: string): Promise<void> {
  renderApp();
  fireEvent.press(screen.getByTestId('sign-up-link'));
  await screen.findByTestId('sign-up-screen');
  const form = page('sign-up-screen');
  fireEvent.changeText(form.getByTestId('name-field'), 'Анна');
  fireEvent.changeText(form.getByTestId('phone-field'), NEW_PHONE);
  fireEvent.changeText(form.getByTestId('referral-field'), referral);
  fireEvent.press(form.getByTestId('sign-up-button'));
  await screen.findByTestId('sign-up-otp-screen', {}, FIND);
  expect(routes()).toEqual(['SignInScreen', 'SingUpScreen', 'SignUpOtpScreen']);
}

test('the back arrows of the code and sign-up screens return to the password sign-in', async () => {
  renderApp();
  fireEvent.press(screen.getByTestId('forgot-password'));
  await screen.findByTestId('sign-in-code-screen');
  fireEvent.press(page('sign-in-code-screen').getByTestId('back-arrow'));
  expect(routes()).toEqual(['SignInScreen']);

  fireEvent.press(screen.getByTestId('sign-up-link'));
  await screen.findByTestId('sign-up-screen');
  fireEvent.press(page('sign-up-screen').getByTestId('back-arrow'));
  expect(routes()).toEqual(['SignInScreen']);
});

describe('code sign-in', () => {
  test('the back arrow of the popup leaves it and the code screen', async () => {
    await openCodePopup();
    expect(page('sign-in-code-otp-screen').getByTestId('otp-number')).toHaveTextContent(
      '+7 (912) (345 ** **',
    );
    // One press takes three routes down to one, unlike "Изменить", which removes only the popup.
    fireEvent.press(page('sign-in-code-otp-screen').getByTestId('back-arrow'));
    expect(routes()).toEqual(['SignInScreen']);
  });

  test('"Изменить" and the system back button close only the popup; the number is still there', async () => {
    await openCodePopup();
    fireEvent.press(screen.getByTestId('otp-change'));
    expect(routes()).toEqual(['SignInScreen', 'SignInCodeScreen']);
    // The route list shrinks at once, but the popup stays mounted while it slides out; waiting for
    // it to go means the later search finds the new popup and not the old one.
    await waitFor(() => expect(screen.queryByTestId('sign-in-code-otp-screen')).toBeNull());
    expect(page('sign-in-code-screen').getByTestId('phone-field').props.value).toBe(
      '+7 (912) 345-67-89',
    );

    fireEvent.press(page('sign-in-code-screen').getByTestId('request-code-button'));
    await screen.findByTestId('sign-in-code-otp-screen', {}, FIND);
    // The handler is called directly and not through fireEvent, so it needs its own act for the
    // state updates.
    act(() => pressSystemBack());
    expect(routes()).toEqual(['SignInScreen', 'SignInCodeScreen']);
  });

  test('a wrong code shows the server text and keeps the boxes; the right one leads to the main screen', async () => {
    await openCodePopup();
    const code = api.control.lastSmsCode(TEST_USER.phone)!;
    // The code comes from the server, so the wrong one is picked to differ from it: "0000"
    // normally, "1111" if the real code happens to be "0000".
    const wrong = code === '0000' ? '1111' : '0000';
    // The whole code goes into the first box and is spread over all four, which is why box 4 is
    // then expected to hold the wrong code's last digit.
    fireEvent.changeText(screen.getByTestId('otp-box-1'), wrong);
    await waitFor(() => expect(shown).toHaveBeenCalledWith('Неверный код'), FIND);
    expect(await screen.findByTestId('otp-box-4')).toHaveProp('value', wrong[3]);

    // Entered in the third box with spaces around it, the code still counts as complete, so
    // neither the box used nor the spaces matter.
    fireEvent.changeText(screen.getByTestId('otp-box-3'), ` ${code} `);
    // Only the popup is replaced by the main screen; the code screen stays beneath it.
    await waitFor(
      () => expect(routes()).toEqual(['SignInScreen', 'SignInCodeScreen', 'MainScreen']),
      FIND,
    );
    expect(getIt.get(AuthService).userId).toBe(TEST_USER.id);
  });
});

describe('sign-up', () => {
  test('the back arrow of the popup leads back to the password sign-in', async () => {
    await openSignUpPopup('');
    fireEvent.press(page('sign-up-otp-screen').getByTestId('back-arrow'));
    expect(routes()).toEqual(['SignInScreen']);
  });

  test('"Изменить" and the system back button show the sign-up form as it was left', async () => {
    await openSignUpPopup('PETROV01');
    fireEvent.press(screen.getByTestId('otp-change'));
    expect(routes()).toEqual(['SignInScreen', 'SingUpScreen']);
    const form = page('sign-up-screen');
    expect(form.getByTestId('name-field').props.value).toBe('Анна');
    expect(form.getByTestId('referral-field').props.value).toBe('PETROV01');

    // Nothing is typed again: the second request relies on the values the form kept while the
    // popup covered it.
    fireEvent.press(form.getByTestId('sign-up-button'));
    await screen.findByTestId('sign-up-otp-screen', {}, FIND);
    act(() => pressSystemBack());
    expect(routes()).toEqual(['SignInScreen', 'SingUpScreen']);
  });

  test('a confirmed code registers the user with an empty referral code under its Cyrillic key', async () => {
    await openSignUpPopup('');
    fireEvent.changeText(screen.getByTestId('otp-box-1'), api.control.lastSmsCode(NEW_PHONE)!);
    await waitFor(
      () => expect(routes()).toEqual(['SignInScreen', 'SingUpScreen', 'MainScreen']),
      FIND,
    );
    // The server's own request log is read, so the check covers what was really sent and not what
    // the client meant to send.
    const register = api.control.requests().find((request) => request.path === '/auth/register/');
    expect(register?.body).toEqual({
      phone: NEW_PHONE,
      code: api.control.lastSmsCode(NEW_PHONE),
      firstName: 'Анна',
      'referral\u0421ode': '',
    });
    expect(Object.keys(register?.body as object)).not.toContain('referralCode');
  });

  test('a phone already in use is refused before any popup', async () => {
    renderApp();
    fireEvent.press(screen.getByTestId('sign-up-link'));
    await screen.findByTestId('sign-up-screen');
    const form = page('sign-up-screen');
    fireEvent.changeText(form.getByTestId('name-field'), 'Анна');
    // This number belongs to a seeded user, so the server refuses at the code request, and the
    // form stays on top with no popup route added.
    fireEvent.changeText(form.getByTestId('phone-field'), SECOND_USER.phone);
    fireEvent.press(form.getByTestId('sign-up-button'));
    await waitFor(
      () =>
        expect(shown).toHaveBeenCalledWith('Пользователь с таким телефоном уже зарегистрирован'),
      FIND,
    );
    expect(routes()).toEqual(['SignInScreen', 'SingUpScreen']);
  });
});

// A popped screen stays mounted through its closing slide; an answer arriving then must find its
// model gone, or it would act on whatever screen is now on top.
describe('answers that arrive after the screen has left', () => {
  // The answer is held for 120 ms and settle waits 520 ms of real time, which leaves 400 ms after
  // the answer for an unwanted navigation or message to show itself.
  const LATE_MS = 120;
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, LATE_MS + 400)));

  test('a code sent after the back arrow opens no popup over the password sign-in', async () => {
    renderApp();
    fireEvent.changeText(page('sign-in-screen').getByTestId('phone-field'), TEST_USER.phone);
    fireEvent.press(screen.getByTestId('forgot-password'));
    await screen.findByTestId('sign-in-code-screen');
    // The delay is set before the press, because it applies to the next matching request.
    api.control.delayNext('POST', '/auth/signin-code-create/', LATE_MS);
    fireEvent.press(page('sign-in-code-screen').getByTestId('request-code-button'));
    // Pressed without waiting in between, so the screen is left while its request is still under
    // way.
    fireEvent.press(page('sign-in-code-screen').getByTestId('back-arrow'));
    await settle();
    expect(routes()).toEqual(['SignInScreen']);
  });

  test('a code confirmed after the popup was left replaces nothing', async () => {
    await openCodePopup();
    api.control.delayNext('POST', '/auth/signin-code/', LATE_MS);
    // A complete code in the first box sends the confirmation by itself; the back arrow then
    // follows before the delayed answer. If the model still acted on it, MainScreen would appear
    // in the routes.
    fireEvent.changeText(
      screen.getByTestId('otp-box-1'),
      api.control.lastSmsCode(TEST_USER.phone)!,
    );
    fireEvent.press(page('sign-in-code-otp-screen').getByTestId('back-arrow'));
    await settle();
    expect(routes()).toEqual(['SignInScreen']);
    expect(shown).not.toHaveBeenCalled();
  });

  test('a failed sign-up code request shows no snack bar once the form is left', async () => {
    renderApp();
    fireEvent.press(screen.getByTestId('sign-up-link'));
    await screen.findByTestId('sign-up-screen');
    const form = page('sign-up-screen');
    fireEvent.changeText(form.getByTestId('name-field'), 'Анна');
    fireEvent.changeText(form.getByTestId('phone-field'), NEW_PHONE);
    // The refusal comes with status 200 and an error text in the body, so the client has to read
    // the body to see the failure.
    api.control.forceNext('POST', '/auth/register-code-create/', {
      status: 200,
      body: { result: null, error: 'Слишком часто' },
    });
    // Set for the same path as the forced answer, so the refusal itself arrives late, after the
    // form has been left.
    api.control.delayNext('POST', '/auth/register-code-create/', LATE_MS);
    fireEvent.press(form.getByTestId('sign-up-button'));
    fireEvent.press(form.getByTestId('back-arrow'));
    await settle();
    expect(routes()).toEqual(['SignInScreen']);
    // The form's model is gone by then, so its error text must not appear over the password
    // sign-in.
    expect(shown).not.toHaveBeenCalled();
  });
});
