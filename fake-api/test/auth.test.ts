/** @jest-environment node */
import jwt, { JwtPayload } from 'jsonwebtoken';

import { RefreshRequest } from '../../src/infrastructure/request/refresh_request';
import { SignInCodeRequest } from '../../src/infrastructure/request/sign_in_code_request';
import { SignUpRequest } from '../../src/infrastructure/request/sign_up_request';
import { SECOND_USER, TEST_USER } from '../src/seeds';
import { RunningFakeApi, startFakeApi } from '../src/server';
import { DEFAULT_JWT_SECRET } from '../src/tokens';
import { apiCall, signIn } from './helpers';

/**
 * Refresh failures come with this body and status 200, unlike a bad access token, which gets a 401
 * with the body below.
 */
const SESSION_EXPIRED = { result: null, error: 'Сессия истекла, войдите снова' };
const UNAUTHORIZED = { result: null, error: 'Unauthorized' };
/**
 * Ten digits and absent from the seeds, so it can stand for both an unknown phone and a new user.
 */
const NEW_PHONE = '9990001122';

let api: RunningFakeApi;

beforeAll(async () => {
  // No options, so the server takes a free port and the two-user test seed.
  api = await startFakeApi();
});
afterAll(() => api.close());
// The server is shared by all tests, so users, codes and tokens left by one must not reach the
// next. The sign-up tests count on this when they expect id 3 or exactly two users.
beforeEach(() => api.control.reset());

const post = (path: string, body: unknown) => apiCall(api, 'POST', path, { body });
const getUser = (id: number, token?: string) => apiCall(api, 'GET', `/user/${id}`, { token });
/**
 * Checks the signature as well as decoding, and throws on a mismatch. It needs the server to sign
 * with the default key, so FAKE_API_JWT_SECRET must not be set to something else when these tests
 * run.
 */
const claimsOf = (token: string) =>
  jwt.verify(token, DEFAULT_JWT_SECRET, { algorithms: ['HS256'] }) as JwtPayload;

describe('password sign-in', () => {
  test('issues an HS256 pair with the agreed claims and lifetimes', async () => {
    const pair = await signIn(api);

    const access = claimsOf(pair.accessToken);
    // Comparing the whole sorted key list makes an extra claim fail too. An access token has no
    // "jti", because access tokens are expired by their issue time and not one by one.
    expect(Object.keys(access).sort()).toEqual(['exp', 'iat', 'type', 'userId']);
    expect(access).toMatchObject({ userId: TEST_USER.id, type: 'access' });
    expect(access.exp! - access.iat!).toBe(15 * 60);

    const refresh = claimsOf(pair.refreshToken);
    // The "jti" is what lets a single refresh token be spent or revoked.
    expect(Object.keys(refresh).sort()).toEqual(['exp', 'iat', 'jti', 'type', 'userId']);
    expect(refresh).toMatchObject({ userId: TEST_USER.id, type: 'refresh' });
    expect(refresh.exp! - refresh.iat!).toBe(30 * 24 * 60 * 60);
  });

  test.each([
    ['a wrong password', { phone: TEST_USER.phone, password: 'secret2' }],
    ['an unknown phone', { phone: '9000000000', password: TEST_USER.password }],
    ['another user’s password', { phone: TEST_USER.phone, password: SECOND_USER.password }],
    ['no password', { phone: TEST_USER.phone }],
  ])('refuses %s with status 200 and an error text', async (_case, body) => {
    const answer = await post('/auth/signin/', body);
    // A refused sign-in is a normal answer with an error text, not an HTTP error, and the text is
    // the same for an unknown phone and a wrong password.
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ result: null, error: 'Неверный телефон или пароль' });
  });

  test('never shows password hashes to the control interface', () => {
    const users = api.control.users();
    expect(users.map((user) => user.id)).toEqual([TEST_USER.id, SECOND_USER.id]);
    // The seed passwords all begin with "secret", so the pattern catches a plain password as well
    // as the hash field.
    expect(JSON.stringify(users)).not.toMatch(/secret|passwordHash/);
  });
});

describe('access tokens', () => {
  test('GET /user/:id answers the own profile', async () => {
    const { accessToken } = await signIn(api);
    const answer = await getUser(TEST_USER.id, accessToken);
    expect(answer.status).toBe(200);
    // toEqual on the full body also fails on an added field, such as a leaked hash. One team is
    // expected because the test seed puts this user in the first team only.
    expect(answer.body).toEqual({
      result: {
        id: 1,
        active: 1,
        firstName: 'Иван',
        lastName: 'Петров',
        phone: TEST_USER.phone,
        referralCode: 'PETROV01',
        avatar: null,
        teams: [{ id: 1, title: 'Команда «Север»', leaderId: 2 }],
        file: null,
        email: 'ivan.petrov@example.com',
        verifEmail: 1,
      },
      error: null,
    });
  });

  test('another user’s profile is refused', async () => {
    const { accessToken } = await signIn(api);
    expect((await getUser(SECOND_USER.id, accessToken)).body).toEqual({
      result: null,
      error: 'Доступ запрещен',
    });
  });

  // The tokens are made by functions because the table is built while tests are being collected,
  // before beforeAll has started the server; signing in at that point would find no api. The
  // expired token's times are in seconds since 1970, so its exp of 2000 is long past although its
  // signature is right.
  test.each([
    ['no token', async () => undefined],
    ['a malformed token', async () => 'not.a.jwt'],
    ['a refresh token', async () => (await signIn(api)).refreshToken],
    [
      'a token signed with another key',
      async () => jwt.sign({ userId: 1, type: 'access' }, 'guess'),
    ],
    [
      'an expired token',
      async () => jwt.sign({ userId: 1, type: 'access', iat: 1000, exp: 2000 }, DEFAULT_JWT_SECRET),
    ],
  ])('%s gets 401', async (_case, token) => {
    const answer = await getUser(TEST_USER.id, await token());
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual(UNAUTHORIZED);
  });

  test('expireAccessTokens turns every earlier access token into a 401; a refresh recovers', async () => {
    const first = await signIn(api);
    const second = await signIn(api, SECOND_USER.phone, SECOND_USER.password);
    // The cut-off is the later of the current second and the last issue time, and tokens up to and
    // including it are refused. If both pairs were issued in second 1000 and expired in that same
    // second, the cut-off is 1000 and the next pair gets iat 1001.
    api.control.expireAccessTokens();

    expect((await getUser(TEST_USER.id, first.accessToken)).status).toBe(401);
    expect((await getUser(SECOND_USER.id, second.accessToken)).status).toBe(401);

    // Issued within the same second as the expiry, and still valid.
    const renewed = await post('/auth/refresh/', new RefreshRequest(first.refreshToken).toJson());
    expect((await getUser(TEST_USER.id, renewed.body.result.accessToken)).status).toBe(200);
  });

  test('the signing key is a setting: another key refuses these tokens', async () => {
    // A second server on its own free port runs beside the shared one, differing only in its key.
    const other = await startFakeApi({ jwtSecret: 'another-key' });
    try {
      const foreign = await signIn(api);
      // User 1 exists on both servers, so the 401 comes from the signature and not from a missing
      // user.
      expect((await apiCall(other, 'GET', '/user/1', { token: foreign.accessToken })).status).toBe(
        401,
      );
      const own = await signIn(other);
      expect(jwt.verify(own.accessToken, 'another-key')).toMatchObject({ userId: 1 });
    } finally {
      // Closed here because afterAll knows only the shared server; finally covers a failed
      // assertion as well.
      await other.close();
    }
  });
});

describe('refresh', () => {
  test('rotates: the new pair works, a spent refresh token is refused', async () => {
    const first = await signIn(api);
    const rotated = await post('/auth/refresh/', new RefreshRequest(first.refreshToken).toJson());
    expect(rotated.body.error).toBeNull();
    // The tokens differ even when both are issued in the same second, since each refresh token
    // gets a random "jti".
    expect(rotated.body.result.refreshToken).not.toBe(first.refreshToken);
    expect((await getUser(TEST_USER.id, rotated.body.result.accessToken)).status).toBe(200);

    // The first token is still correctly signed and far from its expiry; it is refused because
    // spending it removed its "jti" from the live set.
    const reused = await post('/auth/refresh/', new RefreshRequest(first.refreshToken).toJson());
    expect(reused.status).toBe(200);
    expect(reused.body).toEqual(SESSION_EXPIRED);

    // Trying the spent token again did not end the session: the refresh token from the rotation
    // still works.
    const next = await post('/auth/refresh/', { refreshToken: rotated.body.result.refreshToken });
    expect(next.body.error).toBeNull();
  });

  test.each([
    ['no token', async () => null],
    ['a malformed token', async () => 'garbage'],
    ['an access token', async () => (await signIn(api)).accessToken],
    [
      'a revoked token',
      async () => {
        // Revoking clears the set of live ids, so the token fails although its signature and
        // expiry are still good.
        const { refreshToken } = await signIn(api);
        api.control.revokeRefreshTokens();
        return refreshToken;
      },
    ],
    [
      'a token from before a reset',
      async () => {
        // The reset must come after the sign-in, so that the token belongs to the state being
        // thrown away.
        const { refreshToken } = await signIn(api);
        api.control.reset();
        return refreshToken;
      },
    ],
  ])('refuses %s', async (_case, token) => {
    // The producer runs inside the test, after beforeEach, so its sign-in or revocation acts on a
    // freshly reset server.
    const answer = await post('/auth/refresh/', new RefreshRequest(await token()).toJson());
    expect(answer.body).toEqual(SESSION_EXPIRED);
  });
});

describe('SMS code sign-in', () => {
  test('sends a 4-digit code that signs in once', async () => {
    const sent = await post('/auth/signin-code-create/', { phone: TEST_USER.phone });
    expect(sent.body).toEqual({ result: true, error: null });
    // No message is really sent; the control object is how a test learns the code.
    const code = api.control.lastSmsCode(TEST_USER.phone)!;
    expect(code).toMatch(/^\d{4}$/);

    // The code is not known in advance, so the wrong guess has to avoid it: "0000" normally,
    // "0001" when the code happens to be "0000".
    const wrong = code === '0000' ? '0001' : '0000';
    const refused = await post(
      '/auth/signin-code/',
      new SignInCodeRequest(TEST_USER.phone, wrong).toJson(),
    );
    expect(refused.body).toEqual({ result: null, error: 'Неверный код' });

    // Follows a wrong guess on purpose: one failed attempt must not use up the code.
    const good = await post(
      '/auth/signin-code/',
      new SignInCodeRequest(TEST_USER.phone, code).toJson(),
    );
    expect(claimsOf(good.body.result.accessToken)).toMatchObject({ userId: TEST_USER.id });

    // The same code a second time is refused with the text of a wrong code, as the successful
    // sign-in spent it.
    const again = await post(
      '/auth/signin-code/',
      new SignInCodeRequest(TEST_USER.phone, code).toJson(),
    );
    expect(again.body.error).toBe('Неверный код');
  });

  test('an unknown phone gets no code', async () => {
    const answer = await post('/auth/signin-code-create/', { phone: NEW_PHONE });
    expect(answer.body).toEqual({ result: null, error: 'Пользователь не найден' });
    // Checks the control side too, so that a code created behind the error answer would be
    // noticed.
    expect(api.control.lastSmsCode(NEW_PHONE)).toBeNull();
  });
});

describe('sign-up', () => {
  // Requests a registration code and returns it. The assertion inside makes a refused request fail
  // here, before the null code could confuse a later step.
  async function sendRegisterCode(phone: string): Promise<string> {
    const answer = await post('/auth/register-code-create/', { phone });
    expect(answer.body).toEqual({ result: true, error: null });
    return api.control.lastSmsCode(phone)!;
  }

  test('registers with the code, keeps the referral code sent under the Cyrillic key', async () => {
    const code = await sendRegisterCode(NEW_PHONE);
    const request = new SignUpRequest(NEW_PHONE, 'Олег', code, 'PETROV01');

    // Sent first, to show that a wrong code creates no user and leaves the right code usable for
    // the next request.
    const wrongCode = await post(
      '/auth/register/',
      request.copyWith(code === '0000' ? '1111' : '0000').toJson(),
    );
    expect(wrongCode.body).toEqual({ result: null, error: 'Неверный код' });

    const answer = await post('/auth/register/', request.toJson());
    expect(answer.body.error).toBeNull();
    const userId = claimsOf(answer.body.result.accessToken).userId;
    // The test seed holds users 1 and 2, so the first registration after a reset gets 3.
    expect(userId).toBe(3);

    const created = api.control.users().find((user) => user.phone === NEW_PHONE);
    expect(created).toMatchObject({ id: 3, firstName: 'Олег', signUpReferralCode: 'PETROV01' });
    const profile = await getUser(userId, answer.body.result.accessToken);
    expect(profile.body.result).toMatchObject({ id: 3, firstName: 'Олег', phone: NEW_PHONE });
    // This is the new user's own generated code, separate from signUpReferralCode, which keeps the
    // code they were invited with.
    expect(profile.body.result.referralCode).toMatch(/^[A-Z0-9]{8}$/);
  });

  test('a Latin-spelt "referralCode" is not the key the server reads', async () => {
    const code = await sendRegisterCode(NEW_PHONE);
    // Written by hand instead of through SignUpRequest, so the key keeps its Latin spelling.
    await post('/auth/register/', {
      phone: NEW_PHONE,
      code,
      firstName: 'Олег',
      referralCode: 'PETROV01',
    });
    // toBeNull also guards the registration itself: if no user had been created, the optional
    // chain would give undefined and the check would fail.
    expect(
      api.control.users().find((user) => user.phone === NEW_PHONE)?.signUpReferralCode,
    ).toBeNull();
  });

  test('a registered phone is refused at both steps', async () => {
    const taken = { result: null, error: 'Пользователь с таким телефоном уже зарегистрирован' };
    expect((await post('/auth/register-code-create/', { phone: TEST_USER.phone })).body).toEqual(
      taken,
    );
    // "1234" was never sent to this phone, so getting the "already registered" text and not "wrong
    // code" shows that the phone is checked before the code.
    const request = new SignUpRequest(TEST_USER.phone, 'Иван', '1234', null);
    expect((await post('/auth/register/', request.toJson())).body).toEqual(taken);
    // Still the two seeded users, so neither refused step added one.
    expect(api.control.users()).toHaveLength(2);
  });

  test('a phone that is not ten digits gets no code', async () => {
    // The same number as NEW_PHONE but with "+7" in front: the server expects the ten digits alone
    // and does not strip the prefix.
    expect((await post('/auth/register-code-create/', { phone: '+79990001122' })).body.error).toBe(
      'Неверный номер телефона',
    );
    expect(api.control.lastSmsCode('+79990001122')).toBeNull();
  });
});
