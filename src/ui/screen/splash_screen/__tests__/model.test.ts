/*
 * Checks what the splash does on load: which screen follows, when the hand-over happens and what
 * remains of the stored session. Real services run over a preference store and a repository that
 * answers only the refresh exchange, while a fake navigator records the moves. Each test builds
 * this set with splash(), starts onLoad without awaiting it and then moves the fake clock.
 * Awaiting first would hang, because the load itself waits for that clock.
 */
import { AxiosError } from 'axios';

import { nowSeconds, tokenWith } from '../../../../../test/support/jwt';
import { FakeNavigator } from '../../../../../test/support/screen_fakes';
import { freshPreferences } from '../../../../../test/support/stores';
import { AuthService } from '../../../../application/auth_service';
import { IdentificationService } from '../../../../application/identification_service';
import { AuthToken } from '../../../../domain/auth_token';
import { transportFailure } from '../../../../domain/failure';
import { AuthRepository } from '../../../../infrastructure/repository/auth_repository';
import { PreferenceRepository } from '../../../../infrastructure/repository/preference_repository';
import { ServerError } from '../../../../infrastructure/response/envelope';
import { PageRoute } from '../../../../routes/page_route';
import { MainScreenRoute, SignInScreenRoute } from '../../../../routes/root_routes';
import { snackBar } from '../../../navigation/snack_bar';
import { SplashScreenModel } from '../model';

type Answer = (token: string) => Promise<AuthToken>;
/**
 * "same" also covers a store that was empty before and still is.
 */
type Left = 'same' | 'rotated' | 'removed';

const access = tokenWith({ userId: 7, type: 'access', iat: 1, exp: nowSeconds() + 600 });
const rotated = AuthToken.fromJson({ accessToken: access, refreshToken: 'refresh-rotated' });
/**
 * Functions, so a token is made when its case runs and not when the table is built. The margins,
 * an hour ahead and a minute past, are far larger than the few seconds the tests advance.
 */
const valid = () => tokenWith({ userId: 7, type: 'refresh', exp: nowSeconds() + 3600 });
const expired = () => tokenWith({ userId: 7, type: 'refresh', exp: nowSeconds() - 60 });

const exchanged: Answer = async () => rotated;
/**
 * A ServerError counts as the server's verdict on the token, so this answer ends the stored
 * session. The two Axios errors below carry no verdict and leave it in place.
 */
const refused: Answer = async () => {
  throw new ServerError('Сессия истекла');
};
const noConnection: Answer = async () => {
  throw new AxiosError('Network Error', AxiosError.ERR_NETWORK);
};
const timedOut: Answer = async () => {
  throw new AxiosError('timeout of 10000ms exceeded', AxiosError.ECONNABORTED);
};
/**
 * The exchange succeeds but brings nothing to store for the next start, so the splash must not
 * treat it as a resumed session.
 */
const withoutRefreshToken: Answer = async () => AuthToken.fromJson({ accessToken: access });

/** Every endpoint is logged; only the refresh exchange answers. */
function fakeRepository(refresh: Answer) {
  const calls: string[] = [];
  const repository = new Proxy(
    {},
    {
      // Every property read yields a function, so an unexpected call is logged and rejected
      // instead of failing as undefined. That includes "then": awaiting the proxy itself would
      // call it as a promise and never finish, which is why it is returned inside an object.
      get:
        (_target, name) =>
        (...args: string[]) => {
          // A call of refresh with "abc" is logged as "refresh(abc)"; the tests compare these
          // strings.
          calls.push(`${String(name)}(${args.join(', ')})`);
          if (name === 'refresh') return refresh(args[0]);
          return Promise.reject(new Error(`the splash has no business with ${String(name)}`));
        },
    },
  ) as AuthRepository;
  return { repository, calls };
}

async function splash(
  stored: string | null,
  refresh: Answer = exchanged,
  preferences?: PreferenceRepository,
) {
  // A test passes its own store when it has to spy on it; otherwise each splash gets a fresh one.
  const store = preferences ?? (await freshPreferences());
  if (stored !== null) await store.setRefreshToken(stored);
  const { repository, calls } = fakeRepository(refresh);
  // Both services share one store, so a token or identifier written by one is visible to the other
  // and to the test.
  const authService = new AuthService(store, repository);
  const identificationService = new IdentificationService(store);
  const navigator = new FakeNavigator();
  const model = new SplashScreenModel(navigator.navigator, { authService, identificationService });
  // The splash only ever replaces itself.
  const replaced = navigator.calls;
  const storedToken = async () => (await store.refreshToken).refreshToken;
  return { model, replaced, navigator, calls, authService, preferences: store, storedToken };
}

// Seconds of waiting pass instantly, and the exact millisecond of the hand-over can be tested.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the session check decides the next screen', () => {
  const signIn = SignInScreenRoute;
  // The last two columns: what is stored afterwards ("same" is what was stored before), and how
  // many exchanges were asked for.
  test.each<[string, () => string | null, Answer, new () => PageRoute, Left, number]>([
    ['no stored token', () => null, exchanged, signIn, 'same', 0],
    ['an unexpired token the server exchanges', valid, exchanged, MainScreenRoute, 'rotated', 1],
    ['an expired token', expired, exchanged, signIn, 'same', 0],
    ['a token the server refuses', valid, refused, signIn, 'removed', 1],
    ['a token that cannot be decoded', () => 'garbage', exchanged, signIn, 'removed', 0],
    ['a token without "exp"', () => tokenWith({ userId: 7 }), exchanged, signIn, 'removed', 0],
    // The server never judged the token: the session stays for the next start.
    ['an answer without a refresh token', valid, withoutRefreshToken, signIn, 'same', 1],
    ['no connection', valid, noConnection, signIn, 'same', 1],
    ['a timed-out exchange', valid, timedOut, signIn, 'same', 1],
  ])('%s', async (_name, stored, refresh, next, left, exchanges) => {
    // Called once and kept: the same string is needed for the expected log entry and for the
    // "same" outcome.
    const token = stored();
    const { model, replaced, calls, authService, storedToken } = await splash(token, refresh);

    const done = model.onLoad();
    // The async variant lets pending promises run between timers; the check mixes both, so the
    // synchronous one would not be enough.
    await jest.advanceTimersByTimeAsync(2000);
    await done;

    // Comparing the whole array also proves that the splash was replaced exactly once.
    expect(replaced).toEqual([{ kind: 'replace', route: expect.any(next), fadeMs: 500 }]);
    expect(calls).toEqual(exchanges === 0 ? [] : [`refresh(${token})`]);
    // Picks the expected token by outcome: "rotated" gives "refresh-rotated", "removed" gives
    // null.
    const expected = { same: token, rotated: 'refresh-rotated', removed: null }[left];
    expect(await storedToken()).toBe(expected);
    // An access token may be in memory only when the main screen follows. Even the answer that
    // brought one without a refresh token must leave this empty.
    expect(authService.accessTokenStream.value?.accessToken ?? null).toBe(
      next === MainScreenRoute ? access : null,
    );
  });
});

describe('the hand-over waits for 2 s and for the session check', () => {
  test.each([
    ['no stored token', () => null],
    ['a quickly exchanged token', valid],
  ])(
    '%s: after exactly 2 s, not before; the next screen is fetched meanwhile',
    async (_name, stored) => {
      const { model, replaced, navigator } = await splash(stored());
      void model.onLoad();
      await jest.advanceTimersByTimeAsync(1999);
      expect(replaced).toEqual([]);
      // The next screen is already decided and being fetched 1 ms before the hand-over, so the
      // fetch uses the waiting time.
      expect(navigator.prefetched).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(replaced).toHaveLength(1);
      expect(replaced[0]).toMatchObject({ route: navigator.prefetched[0] });
    },
  );

  test('an exchange that takes 3 s hands over when it answers', async () => {
    // The exchange and the minimum of 2 s run side by side: the hand-over is due at 3 s, the
    // longer of the two, not at their sum of 5 s.
    const slow: Answer = () => new Promise((resolve) => setTimeout(() => resolve(rotated), 3000));
    const { model, replaced } = await splash(valid(), slow);
    void model.onLoad();
    await jest.advanceTimersByTimeAsync(2999);
    expect(replaced).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(replaced).toEqual([{ kind: 'replace', route: new MainScreenRoute(), fadeMs: 500 }]);
  });

  test('the device identifier is made first; the 2 s start after it', async () => {
    const preferences = await freshPreferences();
    // The original has to be taken before the spy replaces it, or the delayed mock would call
    // itself.
    const setDeviceId = preferences.setDeviceId.bind(preferences);
    jest
      .spyOn(preferences, 'setDeviceId')
      .mockImplementation(
        (text) => new Promise((resolve) => setTimeout(() => resolve(setDeviceId(text)), 1000)),
      );
    const refreshedWith: (string | null)[] = [];
    const { model, replaced } = await splash(
      valid(),
      async () => {
        // Notes the identifier at the moment of the exchange, which shows that it was stored by
        // then and not merely at the end.
        refreshedWith.push(preferences.deviceId);
        return rotated;
      },
      preferences,
    );

    void model.onLoad();
    await jest.advanceTimersByTimeAsync(999);
    expect(refreshedWith).toEqual([]);
    // The clock now stands at 2999 ms. Storing took 1000 and the 2 s follow it, so the hand-over
    // is due at 3000, one step later.
    await jest.advanceTimersByTimeAsync(2000);
    expect(refreshedWith).toEqual([expect.stringMatching(/^[A-Za-z0-9]{16}$/)]);
    expect(replaced).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(replaced).toHaveLength(1);
  });

  test("a next screen whose code cannot be fetched: the splash stays, with the failure's text", async () => {
    const shown = jest.spyOn(snackBar, 'show').mockImplementation(() => undefined);
    // Set on the prototype because splash() creates the navigator only afterwards. Only the first
    // replacement fails.
    jest.spyOn(FakeNavigator.prototype, 'replace').mockRejectedValueOnce(transportFailure());
    const { model } = await splash(null);
    const done = model.onLoad();
    await jest.advanceTimersByTimeAsync(2000);
    // The load has to resolve here: the failed replacement is reported as a message, not thrown to
    // the caller.
    await done;
    expect(shown).toHaveBeenCalledWith('Нет соединения с сервером');
    jest.restoreAllMocks();
  });

  test('a splash that is gone by then hands over nothing', async () => {
    const { model, replaced } = await splash(null);
    void model.onLoad();
    await jest.advanceTimersByTimeAsync(1000);
    // Disposed halfway through the 2 s; the timer still runs out, but nothing may follow.
    model.dispose();
    await jest.advanceTimersByTimeAsync(1000);
    expect(replaced).toEqual([]);
  });
});

describe('a failing device store keeps the splash on screen', () => {
  // Each row names the store method that fails and the token stored before. Neither reaches the
  // exchange: without a token there is nothing to send, and "garbage" cannot be decoded.
  test.each([
    ['while the identifier is stored', 'setDeviceId', null],
    ['while a refused session is signed out', 'removeRefreshToken', 'garbage'],
  ] as const)('%s', async (_name, method, stored) => {
    const preferences = await freshPreferences();
    const { model, replaced } = await splash(stored, refused, preferences);
    jest.spyOn(preferences, method).mockRejectedValue(new Error('disk full'));

    const done = model.onLoad();
    // The expectation is attached before the clock moves. The load rejects while time advances,
    // and without a handler by then the rejection would count as unhandled.
    const settled = expect(done).rejects.toThrow('disk full');
    await jest.advanceTimersByTimeAsync(2000);
    await settled;
    expect(replaced).toEqual([]);
  });
});
