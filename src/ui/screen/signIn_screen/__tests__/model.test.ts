/*
 * Tests the sign-in model without rendering: a real AuthService runs over fresh preferences and a
 * stubbed repository, and a fake navigator records the calls. Each test fills the form, fires an
 * action, lets pending promises finish with `settle`, then compares errors, requests, navigation
 * and the sequence of screen statuses. The snack bar is mocked before each test, so failure texts
 * are read from the spy.
 */
import { AxiosError } from 'axios';

import { tokenWith } from '../../../../../test/support/jwt';
import { deferred, FakeNavigator } from '../../../../../test/support/screen_fakes';
import { freshPreferences } from '../../../../../test/support/stores';
import { AuthService } from '../../../../application/auth_service';
import { AuthToken } from '../../../../domain/auth_token';
import { transportFailure } from '../../../../domain/failure';
import { AuthRepository } from '../../../../infrastructure/repository/auth_repository';
import { ServerError } from '../../../../infrastructure/response/envelope';
import { MainScreenRoute, SignInCodeScreenRoute } from '../../../../routes/root_routes';
import { snackBar } from '../../../navigation/snack_bar';
import { SignInScreenModel } from '../model';

const access = tokenWith({ userId: 7, type: 'access', iat: 1, exp: 2 });
/**
 * The default answer of the stubbed repository; its refresh token is what the success test later
 * finds in the preferences.
 */
const pair = AuthToken.fromJson({ accessToken: access, refreshToken: 'refresh-1' });

const PHONE_EMPTY = 'Не заполнено поле Телефон';
const PHONE_FORMAT = 'Неверный формат';
const PASSWORD_EMPTY = 'Не заполнено поле Пароль';
const PASSWORD_SHORT = 'Минимум 5 символов';

/**
 * `answer` runs once per repository call, not at setup, so a test can return a rejection or a
 * pending promise that starts only when the model really sends the request.
 */
async function signInScreen(answer: () => Promise<AuthToken> = async () => pair) {
  const preferences = await freshPreferences();
  const signIns: [string, string][] = [];
  // Only `signIn` exists on this stub, hence the cast through `unknown`; a test that reaches
  // another repository method has to add it here.
  const repository = {
    signIn: (phone: string, password: string) => {
      signIns.push([phone, password]);
      return answer();
    },
  } as unknown as AuthRepository;
  const navigator = new FakeNavigator();
  const model = new SignInScreenModel(
    navigator.navigator,
    new AuthService(preferences, repository),
  );
  model.onBind();
  // Subscribing records the current status at once, so each list of states begins with the
  // `content` that was there before any action.
  const states: string[] = [];
  model.screenState.subscribe((state) => states.push(state.status));
  return { model, navigator: navigator.calls, signIns, preferences, states };
}

/** What the phone field hands over as it is typed into, and the password field's text. */
function fill(model: SignInScreenModel, phone: string | null, password: string) {
  // null and an empty string differ: null leaves the field as the model created it, while an empty
  // string goes through the phone handler like a user clearing the field.
  if (phone !== null) model.onPhoneChanged(phone);
  model.passwordController.text = password;
}

/** Lets the sign-in that an action started run to its end. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

let shown: jest.SpyInstance;
beforeEach(() => {
  shown = jest.spyOn(snackBar, 'show').mockImplementation(() => undefined);
});
// Also undoes the `replace` spy that one test puts on FakeNavigator's prototype, which would
// otherwise stay in place for later tests.
afterEach(() => jest.restoreAllMocks());

// Passwords are judged after trimming: "  1234  " has eight characters but counts as four and is
// too short, while five blanks count as empty. Five characters is the shortest length accepted, as
// in the row with "12345".
describe('the checks stop a sign-in before any request', () => {
  // null for the phone: the field as the screen opens, "+7 (".
  test.each<[string, string | null, string, string | null, string | null]>([
    ['the untouched form', null, '', PHONE_EMPTY, PASSWORD_EMPTY],
    ['a cleared phone field', '', 'secret1', PHONE_EMPTY, null],
    ['only "+7"', '+7', 'secret1', PHONE_EMPTY, null],
    ['eight digits', '91234567', '12345', PHONE_FORMAT, null],
    ['six digits and a short password', '912345', '1234', PHONE_FORMAT, PASSWORD_SHORT],
    ['a four-character password', '9123456789', '1234', null, PASSWORD_SHORT],
    ['a one-character password', '9123456789', '1', null, PASSWORD_SHORT],
    ['four characters inside blanks', '9123456789', '  1234  ', null, PASSWORD_SHORT],
    ['a password of blanks only', '9123456789', '     ', null, PASSWORD_EMPTY],
  ])('%s', async (_name, phone, password, phoneError, passwordError) => {
    const { model, signIns, navigator, states } = await signInScreen();
    fill(model, phone, password);

    model.signInAction.fire();
    await settle();

    // Both fields are checked in one pass, so a bad phone does not hide a bad password: "912345"
    // with "1234" sets both errors.
    expect(model.phoneError.value).toBe(phoneError);
    expect(model.passwordError.value).toBe(passwordError);
    expect(signIns).toEqual([]);
    expect(navigator).toEqual([]);
    // The loader is entered even when the checks fail, and the form is then given back.
    expect(states).toEqual(['content', 'loading', 'content']);
    // The form stays filled.
    expect(model.passwordController.text).toBe(password);
  });

  test('a complete phone and five characters pass', async () => {
    const { model } = await signInScreen();
    fill(model, '9123456789', '12345');
    expect(model._validate()).toBe(true);
    expect([model.phoneError.value, model.passwordError.value]).toEqual([null, null]);
  });
});

describe('sign-in', () => {
  test('sends the ten digits and the trimmed password, then fades into the main screen', async () => {
    const { model, signIns, navigator, preferences, states } = await signInScreen();
    fill(model, '9123456789', ' 12345 ');
    expect(model.phoneController.text).toBe('+7 (912) 345-67-89');

    model.signInAction.fire();
    await settle();

    // The request carries the ten digits without the mask, and " 12345 " goes out as "12345".
    expect(signIns).toEqual([['9123456789', '12345']]);
    // A `replace` rather than a `push`, so the main screen takes the sign-in screen's place.
    expect(navigator).toEqual([{ kind: 'replace', route: new MainScreenRoute(), fadeMs: 300 }]);
    expect((await preferences.refreshToken).refreshToken).toBe('refresh-1');
    // The screen goes while its loading view still shows.
    expect(states).toEqual(['content', 'loading']);
    expect(shown).not.toHaveBeenCalled();
  });

  test("a main screen whose code cannot be fetched: the form comes back with the failure's text", async () => {
    // Placed on the prototype before `signInScreen` builds its navigator, so the new instance
    // picks it up. The rejection applies to one call, the move to the main screen after a
    // successful sign-in.
    jest.spyOn(FakeNavigator.prototype, 'replace').mockRejectedValueOnce(transportFailure());
    const { model, states } = await signInScreen();
    fill(model, '9123456789', '12345');

    model.signInAction.fire();
    await settle();

    expect(states).toEqual(['content', 'loading', 'content']);
    expect(shown).toHaveBeenCalledWith('Нет соединения с сервером');
    expect(model.passwordController.text).toBe('12345');
  });

  test.each([
    [
      'the server\'s "error" text, verbatim',
      new ServerError('Неверный телефон или пароль'),
      'Неверный телефон или пароль',
    ],
    [
      "the client's description",
      new AxiosError('Network Error', AxiosError.ERR_NETWORK),
      'Нет соединения с сервером',
    ],
  ])('a failure shows %s in the snack bar and gives the form back', async (_name, error, text) => {
    // The rejected promise is made inside the callback, when the repository is called. Made
    // earlier, it could sit without a handler and be reported as an unhandled rejection.
    const { model, navigator, preferences, states } = await signInScreen(() =>
      Promise.reject(error),
    );
    // The errors of an earlier attempt are gone once the checks pass.
    model.signInAction.fire();
    // This first attempt runs on the untouched form, so the checks stop it before the repository
    // and it leaves both errors set for the next attempt to clear.
    await settle();
    fill(model, '9123456789', 'secret1');

    model.signInAction.fire();
    await settle();

    // One call from two attempts: failed checks show their errors at the fields, not in the snack
    // bar.
    expect(shown).toHaveBeenCalledTimes(1);
    expect(shown).toHaveBeenCalledWith(text);
    expect(navigator).toEqual([]);
    // Only the last two statuses belong to the second attempt; the first one added its own before
    // them.
    expect(states.slice(-2)).toEqual(['loading', 'content']);
    expect([model.phoneError.value, model.passwordError.value]).toEqual([null, null]);
    expect([model.phoneController.text, model.passwordController.text]).toEqual([
      '+7 (912) 345-67-89',
      'secret1',
    ]);
    expect((await preferences.refreshToken).refreshToken).toBeNull();
  });

  test('an answer that comes after the screen has gone changes nothing', async () => {
    const answer = deferred<AuthToken>();
    const { model, navigator } = await signInScreen(() => answer.promise);
    fill(model, '9123456789', 'secret1');
    model.signInAction.fire();
    // Lets the request start and wait on the deferred answer, so that `dispose` comes between the
    // request and its reply.
    await settle();
    model.dispose();
    answer.resolve(pair);
    await settle();
    expect(navigator).toEqual([]);
  });
});

// The code sign-in receives the masked text, trimmed: "+7 (912) " is handed over as "+7 (912)",
// and an untouched field passes its opening "+7 (".
describe('"Забыли пароль?"', () => {
  test.each([
    ['the untouched field', '+7 (', null],
    ['a complete number', '+7 (912) 345-67-89', '9123456789'],
    ['a number typed up to a blank', '+7 (912)', '+7 (912) '],
  ])('with %s opens the code sign-in with %j', async (_name, handed, phone) => {
    const { model, navigator } = await signInScreen();
    if (phone !== null) model.onPhoneChanged(phone);
    model.forgotPasswordAction.fire();
    // No `settle` is needed here, as the push is recorded while the action fires.
    expect(navigator).toEqual([{ kind: 'push', route: new SignInCodeScreenRoute(handed) }]);
  });
});

test('the eye shows and hides the password without touching it', async () => {
  const { model, states } = await signInScreen();
  model.passwordController.text = 'secret1';
  expect(model.passwordVisible.value).toBe(false);

  model.visibilityAction.fire();
  expect(model.passwordVisible.value).toBe(true);
  model.visibilityAction.fire();
  expect(model.passwordVisible.value).toBe(false);

  // Three statuses: the one present at subscription and one more `content` for each of the two
  // taps.
  expect(model.passwordController.text).toBe('secret1');
  // Each tap rebuilds the form.
  expect(states).toEqual(['content', 'content', 'content']);
});
