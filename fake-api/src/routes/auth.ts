/*
 * Signs users in by password or by a sent code, registers new ones and renews sessions. The module
 * has no state of its own: each handler reads text fields from the body, asks the shared accounts,
 * and on success answers with a token pair or with true for a sent code. Registration and code
 * sign-in take two calls, the first sending a code under a purpose name that the second must
 * repeat.
 */
import { FakeAnswer, FakeModule, FakeRequest, RouteDef, fail, ok, textField } from '../route_types';

/** The sign-up key is spelt with a Cyrillic "С" (U+0421) as its ninth letter. */
const REFERRAL_CODE_KEY = 'referral\u0421ode';

const SESSION_EXPIRED = 'Сессия истекла, войдите снова';
const WRONG_CREDENTIALS = 'Неверный телефон или пароль';
const WRONG_CODE = 'Неверный код';
const UNKNOWN_USER = 'Пользователь не найден';
const PHONE_TAKEN = 'Пользователь с таким телефоном уже зарегистрирован';
const BAD_PHONE = 'Неверный номер телефона';
const NO_NAME = 'Укажите имя';

/**
 * Exactly ten digits, with no country code or punctuation; the type guard also rules out null for
 * the calls that follow.
 */
const isPhone = (phone: string | null): phone is string => phone !== null && /^\d{10}$/.test(phone);

/**
 * These routes set auth to false because the caller has no session yet.
 */
function post(
  path: string,
  handler: (request: FakeRequest) => FakeAnswer | Promise<FakeAnswer>,
): RouteDef {
  return { method: 'POST', path, auth: false, handler };
}

export const authModule: FakeModule<null> = {
  name: 'auth',
  createState: () => null,
  routes: (_state, { accounts, tokens }) => [
    post('/auth/signin/', async ({ body }) => {
      const phone = textField(body, 'phone');
      const password = textField(body, 'password');
      const user =
        phone !== null && password !== null ? await accounts.signIn(phone, password) : null;
      // Missing fields and a failed sign-in get the same answer.
      return user ? ok(tokens.issuePair(user.id)) : fail(WRONG_CREDENTIALS);
    }),

    post('/auth/signin-code-create/', ({ body }) => {
      const phone = textField(body, 'phone');
      if (phone === null || !accounts.byPhone(phone)) return fail(UNKNOWN_USER);
      accounts.sendCode(phone, 'signin');
      return ok(true);
    }),

    post('/auth/signin-code/', ({ body }) => {
      const phone = textField(body, 'phone') ?? '';
      const user = accounts.byPhone(phone);
      const code = textField(body, 'code') ?? '';
      // An unknown phone stops here before useCode is called, and its answer is the same as for a
      // wrong code.
      if (!user || !accounts.useCode(phone, 'signin', code)) return fail(WRONG_CODE);
      return ok(tokens.issuePair(user.id));
    }),

    post('/auth/register-code-create/', ({ body }) => {
      const phone = textField(body, 'phone');
      if (!isPhone(phone)) return fail(BAD_PHONE);
      if (accounts.byPhone(phone)) return fail(PHONE_TAKEN);
      accounts.sendCode(phone, 'register');
      return ok(true);
    }),

    post('/auth/register/', ({ body }) => {
      const phone = textField(body, 'phone');
      if (!isPhone(phone)) return fail(BAD_PHONE);
      // Checked again because the phone may have been registered after the code was sent.
      if (accounts.byPhone(phone)) return fail(PHONE_TAKEN);
      const firstName = textField(body, 'firstName')?.trim() ?? '';
      if (firstName === '') return fail(NO_NAME);
      // The code comes last, so a request refused for its phone or name does not touch it.
      if (!accounts.useCode(phone, 'register', textField(body, 'code') ?? ''))
        return fail(WRONG_CODE);
      const user = accounts.register(phone, firstName, textField(body, REFERRAL_CODE_KEY));
      return ok(tokens.issuePair(user.id));
    }),

    post('/auth/refresh/', ({ body }) => {
      const token = textField(body, 'refreshToken');
      const userId = token === null ? null : tokens.spendRefresh(token);
      // A token can name a user the accounts do not know, so the id is looked up before a new pair
      // is issued.
      if (userId === null || !accounts.byId(userId)) return fail(SESSION_EXPIRED);
      return ok(tokens.issuePair(userId));
    }),
  ],
};
