/*
 * Drives AuthService through sign-in, sign-up, code requests, refresh and sign-out over a fake
 * repository and new preferences. A test sets one answer for whatever repository calls follow,
 * then looks at what the caller's promise gives, at the access token in accessTokenStream and at
 * the refresh token in the preferences. The two tokens live in separate places and can change
 * independently, so the tests check both.
 */
import { tokenWith } from '../../../test/support/jwt';
import { freshPreferences } from '../../../test/support/stores';
import { AuthToken } from '../../domain/auth_token';
import { Failure } from '../../domain/failure';
import { AuthRepository } from '../../infrastructure/repository/auth_repository';
import { PreferenceRepository } from '../../infrastructure/repository/preference_repository';
import { SignUpRequest } from '../../infrastructure/request/sign_up_request';
import { ServerError } from '../../infrastructure/response/envelope';
import { AuthService } from '../auth_service';

const access = tokenWith({ userId: 42, type: 'access', iat: 1, exp: 2 });
const pair = AuthToken.fromJson({ accessToken: access, refreshToken: 'refresh-1' });

/** A repository whose every operation answers what the test sets, and counts its calls. */
function fakeRepository(answer: () => Promise<unknown>) {
  const calls: string[] = [];
  const handler: ProxyHandler<object> = {
    // Reading a name from the proxy yields a function, so the fake needs no list of repository
    // methods. The call is recorded when that function runs, as text such as refresh("refresh-0").
    get:
      (_target, name) =>
      (...args: unknown[]) => {
        calls.push(`${String(name)}(${args.map((a) => JSON.stringify(a)).join(', ')})`);
        return answer();
      },
  };
  // Keep the proxy inside an object and never await it: its `then` would be a function as well, so
  // a promise would take it for a thenable and never settle.
  return { repository: new Proxy({}, handler) as AuthRepository, calls };
}

async function service(answer: () => Promise<unknown>) {
  // Built anew for every service, because several tests expect a null refresh token and would
  // break if one were left over from an earlier test.
  const preferences = await freshPreferences();
  const { repository, calls } = fakeRepository(answer);
  return { auth: new AuthService(preferences, repository), preferences, calls };
}

// These three operations end in the same way, with a token pair, so they share the tests below.
// The signUp row needs its code '1234': without one it fails before reaching the repository.
describe.each([
  ['signIn', (auth: AuthService) => auth.signIn('9123456789', 'secret1')],
  ['signInCode', (auth: AuthService) => auth.signInCode('9123456789', '1234')],
  [
    'signUp',
    (auth: AuthService) => auth.signUp(new SignUpRequest('9123456789', 'Анна', '1234', null)),
  ],
])('%s', (_name, call) => {
  test('publishes the access token and stores the refresh token', async () => {
    const { auth, preferences } = await service(async () => pair);
    await expect(call(auth)).resolves.toBe(true);
    expect(auth.accessTokenStream.value?.accessToken).toBe(access);
    expect(auth.userId).toBe(42);
    expect((await preferences.refreshToken).refreshToken).toBe('refresh-1');
  });

  test('a failed request changes nothing and fails with its text', async () => {
    const { auth, preferences } = await service(async () => {
      throw new ServerError('Неверный телефон или пароль');
    });
    // Strict: a Failure, not the repository's own error with the same message.
    await expect(call(auth)).rejects.toStrictEqual(
      new Failure('Неверный телефон или пароль', 'server'),
    );
    expect(auth.accessTokenStream.value).toBeNull();
    expect((await preferences.refreshToken).refreshToken).toBeNull();
  });

  // The order matters here: the access token is already published when the missing refresh token
  // makes the call reject. A rejection therefore does not prove that the session is still signed
  // out.
  test('a pair without a refresh token publishes the access token, then fails', async () => {
    const { auth, preferences } = await service(async () =>
      AuthToken.fromJson({ accessToken: access }),
    );
    await expect(call(auth)).rejects.toBeInstanceOf(Failure);
    expect(auth.accessTokenStream.value?.accessToken).toBe(access);
    expect((await preferences.refreshToken).refreshToken).toBeNull();
  });
});

test('signUp without a code fails with its literal and sends nothing', async () => {
  const { auth, calls } = await service(async () => pair);
  await expect(auth.signUp(new SignUpRequest('9123456789', 'Анна', null, null))).rejects.toEqual(
    new Failure('Ошибка кода подтверждения'),
  );
  // The empty list shows that the code is checked before any request is made.
  expect(calls).toEqual([]);
});

test.each([
  [false, null, false],
  [true, null, true],
])('a code request answered %p yields %p', async (result, _error, expected) => {
  const { auth } = await service(async () => result);
  // A no from the repository is a resolved false, not a rejection; rejections are kept for errors,
  // as in the next test.
  await expect(auth.sendPhoneCodeSingIn('9123456789')).resolves.toBe(expected);
  await expect(auth.sendPhoneCodeSingUp('9123456789')).resolves.toBe(expected);
});

test('a code request with a server error fails with that text', async () => {
  const { auth } = await service(async () => {
    throw new ServerError('Слишком много попыток');
  });
  const failure = new Failure('Слишком много попыток', 'server');
  await expect(auth.sendPhoneCodeSingIn('9123456789')).rejects.toStrictEqual(failure);
  await expect(auth.sendPhoneCodeSingUp('9123456789')).rejects.toStrictEqual(failure);
});

describe('refresh', () => {
  test('without a stored token yields no and sends nothing', async () => {
    const { auth, calls } = await service(async () => pair);
    await expect(auth.refresh()).resolves.toBe(false);
    expect(calls).toEqual([]);
  });

  test('exchanges the stored token for a new pair', async () => {
    const { auth, preferences, calls } = await service(async () => pair);
    await preferences.setRefreshToken('refresh-0');
    await expect(auth.refresh()).resolves.toBe(true);
    // The stored 'refresh-0' is sent exactly once, and the 'refresh-1' of the answer then takes
    // its place in the preferences.
    expect(calls).toEqual(['refresh("refresh-0")']);
    expect((await preferences.refreshToken).refreshToken).toBe('refresh-1');
  });
});

test('the session states: start, signed in, signed out', async () => {
  const { auth, preferences } = await service(async () => pair);
  expect(auth.accessTokenStream.value).toBeNull();
  expect(auth.userId).toBeNull();
  await auth.signIn('9123456789', 'secret1');
  expect(auth.userId).toBe(42);
  // Signing out has to clear both tokens. A refresh token left in the preferences could be
  // exchanged by refresh() for a new session.
  await expect(auth.signOut()).resolves.toBe(true);
  expect(auth.accessTokenStream.value).toBeNull();
  expect(auth.userId).toBeNull();
  expect((await preferences.refreshToken).refreshToken).toBeNull();
});

test('setToken publishes before it first waits, and store failures are not caught', async () => {
  const preferences = await freshPreferences();
  // Inherits from the real preferences and shadows setRefreshToken alone, so the other members
  // still resolve to the real ones.
  const failing = Object.create(preferences) as PreferenceRepository;
  failing.setRefreshToken = () => Promise.reject(new Error('disk full'));
  const auth = new AuthService(failing, fakeRepository(async () => pair).repository);
  // Deliberately not awaited: the next line runs before any pending continuation can, so it passes
  // only if setToken publishes synchronously.
  const stored = auth.setToken(pair);
  expect(auth.accessTokenStream.value?.accessToken).toBe(access);
  await expect(stored).rejects.toThrow('disk full');
});

test('userId fails when the token cannot be decoded', async () => {
  const { auth } = await service(async () =>
    AuthToken.fromJson({ accessToken: 'garbage', refreshToken: 'r' }),
  );
  await auth.signIn('9123456789', 'secret1');
  // signIn accepts the undecodable token, and the error appears only when userId is read. The read
  // sits in a function so that expect can catch the throw.
  expect(() => auth.userId).toThrow();
});
