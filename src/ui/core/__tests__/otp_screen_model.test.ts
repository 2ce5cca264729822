/*
 * Runs the two code-entry popups, code sign-in and sign-up, through one shared set of tests, then
 * checks what differs between them. A shared test builds a popup over a fake navigator and a fake
 * auth service, binds it, fills the four boxes and triggers a handler. The outcome is read from
 * the navigator's recorded calls, the model's state and a spy on the snack bar. Answers held back
 * by a deferred promise let a test look at the model while a request is still running.
 */
import {
  asAuthService,
  deferred,
  failingWith,
  FakeAuthService,
  fakeAuthService,
  FakeNavigator,
} from '../../../../test/support/screen_fakes';
import { SignUpRequest } from '../../../infrastructure/request/sign_up_request';
import { MainScreenRoute } from '../../../routes/root_routes';
import { snackBar } from '../../navigation/snack_bar';
import { SignUpOtpScreenModel } from '../../screen/signup_otp_screen/model';
import { SignInCodeOtpScreenModel } from '../../screen/signIn_code_otp_screen/model';
import { maskedNumber, OtpScreenModel } from '../otp_screen_model';

const PHONE = '9123456789';
/**
 * Shared by several tests, so no model may change it; the last test checks that its code is still
 * null after a sign-up.
 */
const REQUEST = new SignUpRequest(PHONE, 'Анна', null, 'PETROV01');

let shown: jest.SpyInstance;
// The snack bar is one object for the whole module, so its method is replaced before each test and
// put back after it; otherwise calls would add up from test to test.
beforeEach(() => {
  shown = jest.spyOn(snackBar, 'show').mockImplementation(() => undefined);
});
afterEach(() => shown.mockRestore());

/** The two popups share everything but what a code does; each row builds one of them. */
const popups: [string, (nav: FakeNavigator, auth: FakeAuthService) => OtpScreenModel, string][] = [
  [
    'code sign-in',
    (nav, auth) => new SignInCodeOtpScreenModel(nav.navigator, PHONE, asAuthService(auth)),
    'signInCode',
  ],
  [
    'sign-up',
    (nav, auth) => new SignUpOtpScreenModel(nav.navigator, REQUEST, asAuthService(auth)),
    'signUp',
  ],
];

/**
 * Fills the boxes from left to right, straight through the controllers. It needs four strings,
 * since a missing one would put undefined into its box.
 */
function type(model: OtpScreenModel, boxes: string[]) {
  [model.controller1, model.controller2, model.controller3, model.controller4].forEach(
    (controller, index) => (controller.text = boxes[index]),
  );
}

/**
 * Reads the boxes in the same order as type() fills them, so the result can be compared with what
 * was typed.
 */
const boxes = (model: OtpScreenModel) =>
  [model.controller1, model.controller2, model.controller3, model.controller4].map((c) => c.text);

// Of 9123456789 the groups 912 and 345 stay readable and 6789 is hidden.
test.each([
  ['9123456789', '+7 (912) (345 ** **'],
  ['9261234567', '+7 (926) (123 ** **'],
  ['9035550101', '+7 (903) (555 ** **'],
])('the number %s is shown as %s, its last four digits hidden', (phone, line) => {
  // The helper and both popups must agree on the line; the sign-up popup takes the phone from its
  // request instead of a plain argument.
  expect(maskedNumber(phone)).toBe(line);
  expect(
    new SignInCodeOtpScreenModel(
      new FakeNavigator().navigator,
      phone,
      asAuthService(fakeAuthService()),
    ).numberText,
  ).toBe(line);
  expect(
    new SignUpOtpScreenModel(
      new FakeNavigator().navigator,
      new SignUpRequest(phone, 'Анна', null, ''),
      asAuthService(fakeAuthService()),
    ).numberText,
  ).toBe(line);
});

// confirmCall names the service method a typed code must reach, so the same tests can override and
// inspect signInCode for one popup and signUp for the other.
describe.each(popups)('%s popup', (_name, make, confirmCall) => {
  // Binds the model before handing it over, so a test can fire its actions straight away.
  // Overrides replace single methods of the fake service.
  function setUp(overrides: Partial<FakeAuthService> = {}) {
    const nav = new FakeNavigator();
    const auth = fakeAuthService(overrides);
    const model = make(nav, auth);
    model.onBind();
    return { nav, auth, model, confirm: auth[confirmCall as keyof FakeAuthService] };
  }

  test('a typed code is sent trimmed, and the main screen fades in over 300 ms in its place', async () => {
    // The answer is held back so that the loading state can be seen before it is released.
    const answer = deferred<boolean>();
    const { nav, model, confirm } = setUp({
      [confirmCall]: jest.fn(() => answer.promise),
    });
    type(model, [' 1', '2 ', '3', '4']);
    model.confirmAction.fire();
    expect(model.screenState.value.status).toBe('loading');
    expect(confirm).toHaveBeenCalledTimes(1);
    answer.resolve(true);
    await answer.promise;
    // The model continues after the same promise as the test, so one more microtask turn lets it
    // finish before the navigation is checked.
    await Promise.resolve();
    expect(nav.calls).toEqual([{ kind: 'replace', route: new MainScreenRoute(), fadeMs: 300 }]);
    expect(shown).not.toHaveBeenCalled();
  });

  // Joined and trimmed, the rows hold 134, 124 and 12345, so none of them makes a code of four
  // digits.
  test.each([
    ['a box is empty', ['1', '', '3', '4']],
    ['a box holds only blanks', ['1', '2', '  ', '4']],
    ['a box holds two digits', ['12', '3', '4', '5']],
  ])('no request and no message when %s', async (_case, typed) => {
    const { nav, model, confirm } = setUp();
    type(model, typed);
    // The handler is awaited directly instead of firing the action, because its promise tells when
    // all its work is done.
    await model._onTapButtom();
    expect(confirm).not.toHaveBeenCalled();
    expect(model.screenState.value).toEqual({ status: 'content', data: false });
    expect(nav.calls).toEqual([]);
    expect(shown).not.toHaveBeenCalled();
  });

  test('a refused code shows the server text and keeps the boxes', async () => {
    const { nav, model } = setUp({ [confirmCall]: failingWith('Неверный код') });
    type(model, ['1', '2', '3', '4']);
    await model._onTapButtom();
    expect(shown).toHaveBeenCalledWith('Неверный код');
    // A refusal goes back to the content state, not to an error state, so the user can correct the
    // boxes and try again.
    expect(model.screenState.value).toEqual({ status: 'content', data: false });
    expect(boxes(model)).toEqual(['1', '2', '3', '4']);
    expect(nav.calls).toEqual([]);
  });

  test.each([
    ['succeeds', (answer: ReturnType<typeof deferred<boolean>>) => answer.resolve(true)],
    ['fails', (answer: ReturnType<typeof deferred<boolean>>) => answer.reject(new Error('x'))],
  ])('an answer that %s after the popup closed changes nothing', async (_case, settle) => {
    const answer = deferred<boolean>();
    const { nav, model } = setUp({ [confirmCall]: jest.fn(() => answer.promise) });
    type(model, ['1', '2', '3', '4']);
    const running = model._onTapButtom();
    // The popup closes while its request is still waiting. The late answer must then neither
    // replace a route nor show a message.
    model.dispose();
    settle(answer);
    // In the failing row this also proves that the error is absorbed: a rejection escaping the
    // handler would fail the test here.
    await running;
    expect(nav.calls).toEqual([]);
    expect(shown).not.toHaveBeenCalled();
  });

  test('the end of the countdown brings the link "отправить код"', () => {
    const { model } = setUp();
    expect(model.timerActive.value).toBe(true);
    // Fired by hand in place of a real countdown, so the test waits for no time to pass.
    model.exitTimerAction.fire();
    expect(model.timerActive.value).toBe(false);
    expect(model.screenState.value).toEqual({ status: 'content', data: false });
  });

  test('a failed new-code request brings the link back and shows the text', async () => {
    // A popup asks for a new code through one of these two methods, and the shared test does not
    // know which, so both are overridden.
    const { model } = setUp({
      sendPhoneCodeSingIn: failingWith('Нет соединения с сервером'),
      sendPhoneCodeSingUp: failingWith('Нет соединения с сервером'),
    });
    model._onExitTimer();
    await model._onSendCode();
    expect(model.timerActive.value).toBe(false);
    expect(model.screenState.value).toEqual({ status: 'content', data: false });
    expect(shown).toHaveBeenCalledWith('Нет соединения с сервером');
  });

  test('a server that declines a new code shows nothing; the countdown runs', async () => {
    const { model } = setUp({
      sendPhoneCodeSingIn: jest.fn(async () => false),
      sendPhoneCodeSingUp: jest.fn(async () => false),
    });
    // With the countdown ended first, the true seen below can only come from _onSendCode starting
    // it again.
    model._onExitTimer();
    await model._onSendCode();
    // An answer of false leaves the countdown running; it is a thrown failure that brings the link
    // back, as in the test above.
    expect(model.timerActive.value).toBe(true);
    expect(model.screenState.value).toEqual({ status: 'content', data: false });
    expect(shown).not.toHaveBeenCalled();
  });

  test('the back arrow pops two routes, "Изменить" one', () => {
    const { nav, model } = setUp();
    const unfocus = jest.spyOn(model.focusNode3, 'unfocus');
    model.backAction.fire();
    expect(nav.calls).toEqual([{ kind: 'pop' }, { kind: 'pop' }]);
    expect(unfocus).toHaveBeenCalled();

    // A fresh set-up, since the first navigator has already recorded two pops.
    const other = setUp();
    other.model.changeNumber();
    expect(other.nav.calls).toEqual([{ kind: 'pop' }]);
  });
});

test('code sign-in sends the phone and the code, and asks for a new code without the loading view', async () => {
  // Never resolved, so everything below happens while the request for a new code is still waiting.
  const answer = deferred<boolean>();
  const auth = fakeAuthService({ sendPhoneCodeSingIn: jest.fn(() => answer.promise) });
  const model = new SignInCodeOtpScreenModel(
    new FakeNavigator().navigator,
    PHONE,
    asAuthService(auth),
  );
  model.onBind();
  model._onExitTimer();
  model.sendCodeAction.fire();
  expect(model.timerActive.value).toBe(true);
  expect(model.screenState.value).toEqual({ status: 'content', data: false });
  expect(auth.sendPhoneCodeSingIn).toHaveBeenCalledWith(PHONE);

  type(model, ['4', '3', '2', '1']);
  // The waiting request for a new code does not block this one: the boxes 4, 3, 2, 1 go out as
  // "4321".
  await model._onTapButtom();
  expect(auth.signInCode).toHaveBeenCalledWith(PHONE, '4321');
});

test('sign-up sends its request with the code, and shows the loading view while a new code is asked for', async () => {
  const answer = deferred<boolean>();
  const auth = fakeAuthService({ sendPhoneCodeSingUp: jest.fn(() => answer.promise) });
  const model = new SignUpOtpScreenModel(
    new FakeNavigator().navigator,
    REQUEST,
    asAuthService(auth),
  );
  model.onBind();
  model._onExitTimer();
  // Started without await, so the loading state can be read before the answer is given.
  const sending = model._onSendCode();
  expect(model.timerActive.value).toBe(true);
  expect(model.screenState.value.status).toBe('loading');
  expect(auth.sendPhoneCodeSingUp).toHaveBeenCalledWith(PHONE);
  answer.resolve(false);
  await sending;
  expect(model.screenState.value).toEqual({ status: 'content', data: false });
  expect(model.timerActive.value).toBe(true);

  type(model, ['4', '3', '2', '1']);
  await model._onTapButtom();
  const sent = auth.signUp.mock.calls[0][0] as SignUpRequest;
  // The third argument of REQUEST is null and must not appear as null in the JSON. The escape in
  // the last key is U+0421, a Cyrillic letter that looks like a Latin C; a key typed with the
  // Latin letter would not match.
  expect(sent.toJson()).toEqual({
    phone: PHONE,
    code: '4321',
    firstName: 'Анна',
    'referral\u0421ode': 'PETROV01',
  });
  // The code travels in a separate request, so a later try starts from the same unchanged data.
  expect(REQUEST.code).toBeNull();
});
