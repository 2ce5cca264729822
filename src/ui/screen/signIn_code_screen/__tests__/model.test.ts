/*
 * Drives the phone step of the code sign-in with a fake auth service and two fake navigators, so
 * what lands on the screen's own navigator can be told from what lands on the root one. setUp
 * binds and loads the model, after which the tests either fire its action or await the tap handler
 * directly. They check the masked field text, the error, the digits sent and the state the screen
 * is left in after success, refusal, failure and early closing.
 */
import {
  asAuthService,
  deferred,
  failingWith,
  FakeAuthService,
  fakeAuthService,
  FakeNavigator,
} from '../../../../../test/support/screen_fakes';
import { snackBar } from '../../../navigation/snack_bar';
import { SignInCodeScreenModel } from '../model';

let shown: jest.SpyInstance;
beforeEach(() => {
  shown = jest.spyOn(snackBar, 'show').mockImplementation(() => undefined);
});
afterEach(() => shown.mockRestore());

function setUp(phoneText: string, overrides: Partial<FakeAuthService> = {}) {
  const nav = new FakeNavigator();
  const root = new FakeNavigator();
  const auth = fakeAuthService(overrides);
  const model = new SignInCodeScreenModel(
    phoneText,
    nav.navigator,
    root.navigator,
    asAuthService(auth),
  );
  // onBind has to come before any fire(), as it subscribes the tap handler to requestCodeAction;
  // onLoad then copies a non-blank phoneText into the field.
  model.onBind();
  model.onLoad();
  return { nav, root, auth, model };
}

// The field starts as "+7 (" and an empty text leaves it so, which is why both cases end in the
// same error. The complete number loses its +7 and its punctuation on the way out: "+7 (912)
// 345-67-89" is sent as 9123456789.
test.each([
  ['a complete number', '+7 (912) 345-67-89', '+7 (912) 345-67-89', null],
  ['"+7 ("', '+7 (', '+7 (', 'Не заполнено поле Телефон'],
  ['an empty text', '', '+7 (', 'Не заполнено поле Телефон'],
  ['a partial number', '+7 (912) 34', '+7 (912) 34', 'Неверный формат'],
])('opened with %s the field shows %j', async (_case, phoneText, field, error) => {
  const { auth, model } = setUp(phoneText);
  expect(model.phoneController.text).toBe(field);
  await model._onTapButtom();
  expect(model.phoneError.value).toBe(error);
  if (error === null) expect(auth.sendPhoneCodeSingIn).toHaveBeenCalledWith('9123456789');
  else expect(auth.sendPhoneCodeSingIn).not.toHaveBeenCalled();
});

test('a sent code opens the confirmation popup on the root navigator with the ten digits', async () => {
  const answer = deferred<boolean>();
  const { nav, root, model } = setUp('', { sendPhoneCodeSingIn: jest.fn(() => answer.promise) });
  model.onPhoneChanged('9261234567');
  expect(model.phoneController.text).toBe('+7 (926) 123-45-67');
  model.requestCodeAction.fire();
  expect(model.screenState.value.status).toBe('loading');
  answer.resolve(true);
  await answer.promise;
  // The tap was started through the action, so there is no promise of the handler to await; this
  // extra microtask gives it room to run on past its own await.
  await Promise.resolve();
  expect(root.popups.map((popup) => popup.props)).toEqual([{ phone: '9261234567' }]);
  expect(nav.calls).toEqual([]);
  expect(model.screenState.value).toEqual({ status: 'content', data: false });
  expect(model.phoneController.text).toBe('+7 (926) 123-45-67');
});

// A false answer is not an error: the handler skips the push and still returns to content, so only
// a thrown failure reaches the snack bar.
test('a server that declines to send a code: the form is back, no popup, no message', async () => {
  const { root, model } = setUp('+7 (912) 345-67-89', {
    sendPhoneCodeSingIn: jest.fn(async () => false),
  });
  await model._onTapButtom();
  expect(root.calls).toEqual([]);
  expect(shown).not.toHaveBeenCalled();
  expect(model.screenState.value).toEqual({ status: 'content', data: false });
});

test('a failed request shows its text in a snack bar', async () => {
  const { root, model } = setUp('+7 (912) 345-67-89', {
    sendPhoneCodeSingIn: failingWith('Пользователь не найден'),
  });
  await model._onTapButtom();
  expect(shown).toHaveBeenCalledWith('Пользователь не найден');
  expect(root.calls).toEqual([]);
  expect(model.screenState.value).toEqual({ status: 'content', data: false });
});

test('an answer that comes after the screen closed opens nothing', async () => {
  const answer = deferred<boolean>();
  const { root, model } = setUp('+7 (912) 345-67-89', {
    sendPhoneCodeSingIn: jest.fn(() => answer.promise),
  });
  const running = model._onTapButtom();
  // Disposal comes while the request is pending, so the true answer meets the isDisposed check,
  // which returns before the push.
  model.dispose();
  answer.resolve(true);
  await running;
  expect(root.calls).toEqual([]);
});

test('the back arrow pops this screen', () => {
  const { nav, model } = setUp('');
  model.back();
  expect(nav.calls).toEqual([{ kind: 'pop' }]);
});
