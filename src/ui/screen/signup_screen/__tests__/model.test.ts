/*
 * Tests the sign-up model without rendering anything, using fake navigators and a fake auth
 * service. One group runs the field checks by submitting a filled form and reading the three error
 * streams. The remaining tests follow a submit through its possible ends, which are a sent code, a
 * declined one, a failure and an answer after disposal, and then the plain navigation links. The
 * snack bar is replaced by a spy around each test, so messages can be asserted.
 */
import {
  asAuthService,
  deferred,
  failingWith,
  FakeAuthService,
  fakeAuthService,
  FakeNavigator,
} from '../../../../../test/support/screen_fakes';
import { HelperListScreenRoute, PrivacyPolicyScreenRoute } from '../../../../routes/root_routes';
import { snackBar } from '../../../navigation/snack_bar';
import { SingUpScreenModel } from '../model';

/**
 * Ten digits after the +7, the length the phone check accepts; the cases below shorten it or pad
 * it with blanks.
 */
const COMPLETE = '+7 (912) 345-67-89';

let shown: jest.SpyInstance;
beforeEach(() => {
  shown = jest.spyOn(snackBar, 'show').mockImplementation(() => undefined);
});
// Restoring the spy gives each test a fresh call list, which the `not.toHaveBeenCalled` assertions
// depend on.
afterEach(() => shown.mockRestore());

/**
 * Stands in for the mounted screen, so it has to call `onBind` itself; without that,
 * `registerAction.fire()` would reach no handler. Two separate navigators show whether a call went
 * to the screen's own navigator or to the root one that carries the popup.
 */
function setUp(overrides: Partial<FakeAuthService> = {}) {
  const nav = new FakeNavigator();
  const root = new FakeNavigator();
  const auth = fakeAuthService(overrides);
  const model = new SingUpScreenModel(nav.navigator, root.navigator, asAuthService(auth));
  model.onBind();
  return { nav, root, auth, model };
}

/**
 * Writes the controllers directly instead of going through `onPhoneChanged`, so that blanks and
 * incomplete numbers reach the validation exactly as given. The result of `format` is dropped
 * because the call is made just for the digits the mask keeps.
 */
function fill(model: SingUpScreenModel, name: string, phone: string, referral: string) {
  model.nameController.text = name;
  model.phoneController.text = phone;
  model.referralController.text = referral;
  // The mask holds the digits of what was typed.
  model.phoneMask.format(phone);
}

/**
 * Fixed order of name, phone, referral, which the expected arrays below follow.
 */
const errors = (model: SingUpScreenModel) => [
  model.nameError.value,
  model.phoneError.value,
  model.referralError.value,
];

describe('checks', () => {
  // The other two fields are valid here, so the nulls in the expected array also prove that a bad
  // name raises no error elsewhere.
  test.each([
    ['an empty name', '', 'Не заполнено поле Имя'],
    ['a name of blanks', '   ', 'Не заполнено поле Имя'],
    ['a name', 'Анна', null],
    ['a name with blanks around it', ' Анна ', null],
  ])('%s', async (_case, name, error) => {
    const { model } = setUp();
    fill(model, name, COMPLETE, '');
    await model._onTapButtom();
    expect(errors(model)).toEqual([error, null, null]);
  });

  // Separates a field that counts as empty from one that is begun but incomplete: "+7 (" alone is
  // empty, while a single digit after it already makes the format wrong.
  test.each([
    ['the untouched "+7 ("', '+7 (', 'Не заполнено поле Телефон'],
    ['an empty field', '', 'Не заполнено поле Телефон'],
    ['three characters', '+7 ', 'Не заполнено поле Телефон'],
    ['"+7 (" with blanks around it', '  +7 (  ', 'Не заполнено поле Телефон'],
    ['one digit', '+7 (9', 'Неверный формат'],
    ['nine digits', '+7 (912) 345-67-8', 'Неверный формат'],
    ['a complete number', COMPLETE, null],
    ['a complete number with blanks around it', ` ${COMPLETE} `, null],
  ])('phone: %s', async (_case, phone, error) => {
    const { model } = setUp();
    fill(model, 'Анна', phone, '');
    await model._onTapButtom();
    expect(errors(model)).toEqual([null, error, null]);
  });

  // Length is taken after trimming. "  1234  " has eight characters but counts as four and fails,
  // while five blanks count as zero and pass as no code at all.
  test.each([
    ['no referral code', '', null],
    ['one character', '1', 'Минимум 5 символов'],
    ['four characters', '1234', 'Минимум 5 символов'],
    ['four characters with blanks around them', '  1234  ', 'Минимум 5 символов'],
    ['blanks only', '     ', null],
    ['five characters', '12345', null],
    ['seven characters', 'PETROV1', null],
  ])('referral: %s', async (_case, referral, error) => {
    const { model } = setUp();
    fill(model, 'Анна', COMPLETE, referral);
    await model._onTapButtom();
    expect(errors(model)).toEqual([null, null, error]);
  });

  test('the untouched form: name and phone errors, no request, the form is back', async () => {
    const { auth, root, model } = setUp();
    model.registerAction.fire();
    // `fire()` gives back no promise to await, so the test yields one microtask turn before it
    // looks at the results.
    await Promise.resolve();
    expect(errors(model)).toEqual(['Не заполнено поле Имя', 'Не заполнено поле Телефон', null]);
    expect(auth.sendPhoneCodeSingUp).not.toHaveBeenCalled();
    expect(root.calls).toEqual([]);
    expect(model.screenState.value).toEqual({ status: 'content', data: false });
  });
});

test('a sent code opens the popup with the typed data and an empty referral code', async () => {
  // Held open by hand, so the loading state can be observed between the request and its answer.
  const answer = deferred<boolean>();
  const { auth, root, model } = setUp({ sendPhoneCodeSingUp: jest.fn(() => answer.promise) });
  model.nameController.text = '  Анна ';
  model.onPhoneChanged('9261234567');
  model.registerAction.fire();
  expect(model.screenState.value.status).toBe('loading');
  // The service gets the bare digits, without the +7 and the mask characters.
  expect(auth.sendPhoneCodeSingUp).toHaveBeenCalledWith('9261234567');
  answer.resolve(true);
  await answer.promise;
  // One more turn, so the model's code after its own `await` has run before the popup is checked.
  await Promise.resolve();

  expect(root.popups).toEqual([
    {
      screen: 'SignUpOtpScreen',
      props: { phone: '9261234567', firstName: 'Анна', referralCode: '' },
    },
  ]);
  expect(model.screenState.value).toEqual({ status: 'content', data: false });
  // The request took the trimmed name, but the field keeps its blanks: submitting does not rewrite
  // what was typed.
  expect(model.nameController.text).toBe('  Анна ');
});

test('a referral code goes into the request trimmed', async () => {
  const { root, model } = setUp();
  fill(model, 'Анна', COMPLETE, ' PETROV01 ');
  await model._onTapButtom();
  expect(root.popups[0].props.referralCode).toBe('PETROV01');
});

test('a server that declines to send a code: no popup and no message', async () => {
  const { root, model } = setUp({ sendPhoneCodeSingUp: jest.fn(async () => false) });
  fill(model, 'Анна', COMPLETE, '');
  await model._onTapButtom();
  expect(root.calls).toEqual([]);
  expect(shown).not.toHaveBeenCalled();
  expect(model.screenState.value).toEqual({ status: 'content', data: false });
});

test('a failed request writes its text, not the error, to the console and shows it', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const { root, model } = setUp({
    sendPhoneCodeSingUp: failingWith('Пользователь с таким телефоном уже зарегистрирован'),
  });
  fill(model, 'Анна', COMPLETE, '');
  await model._onTapButtom();
  // Comparing the whole call list proves a single log call with the text as its one argument, so
  // the error object was not passed along.
  expect(log.mock.calls).toEqual([['Пользователь с таким телефоном уже зарегистрирован']]);
  expect(shown).toHaveBeenCalledWith('Пользователь с таким телефоном уже зарегистрирован');
  expect(root.calls).toEqual([]);
  expect(model.screenState.value).toEqual({ status: 'content', data: false });
  log.mockRestore();
});

test('an answer that comes after the screen closed opens nothing and shows nothing', async () => {
  const answer = deferred<boolean>();
  const { root, model } = setUp({ sendPhoneCodeSingUp: jest.fn(() => answer.promise) });
  fill(model, 'Анна', COMPLETE, '');
  // Left unawaited on purpose: the model has to be disposed while the request is still pending.
  const running = model._onTapButtom();
  model.dispose();
  answer.resolve(true);
  await running;
  expect(root.calls).toEqual([]);
  expect(shown).not.toHaveBeenCalled();
});

test('the links: "Авторизация" replaces the screen, the others open over it, the arrow pops it', () => {
  const { nav, model } = setUp();
  model.openSignIn();
  model.openPrivacyPolicy();
  model.openHelp();
  model.back();
  // One ordered list checks both the kind of each move and that nothing else was called on the
  // screen's navigator.
  expect(nav.calls).toEqual([
    { kind: 'replaceNamed', name: 'signin' },
    { kind: 'push', route: new PrivacyPolicyScreenRoute() },
    { kind: 'push', route: new HelperListScreenRoute() },
    { kind: 'pop' },
  ]);
});
