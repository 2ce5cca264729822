/** @jest-environment node */
import { isAxiosError } from 'axios';

import type { ApiMethod } from '../../../../fake-api/src/control';
import { TEST_USER } from '../../../../fake-api/src/seeds';
import { setUpFakeApiContainer } from '../../../../test/support/fake_api_container';
import { withSlowAnswer } from '../../../../test/support/slow_answer';
import { AuthService } from '../../../application/auth_service';
import { IdentificationService } from '../../../application/identification_service';
import { HttpClientKey } from '../../../di/init_di';
import { PreferenceRepository } from '../../repository/preference_repository';

const stand = setUpFakeApiContainer();

/**
 * These are functions so that the container is asked while a test runs, not while the file loads.
 */
const auth = () => stand.container.get(AuthService);
const client = () => stand.container.get(HttpClientKey);
const userPath = `/user/${TEST_USER.id}`;
/**
 * Method and path are compared exactly, so a trailing slash matters. Tests read the first match as
 * the original request and the second as its repeat, which relies on the control keeping requests
 * in order of arrival.
 */
const log = (method: string, path: string) =>
  stand.api.control
    .requests()
    .filter((request) => request.method === method && request.path === path);
const refreshes = () => log('POST', '/auth/refresh/');

/**
 * Checks the device id before signing in, so later requests have an "Application-sid" to carry,
 * then returns the access token the sign-in published. If nothing was published, the read of
 * `value` throws and the test fails here.
 */
async function signIn(): Promise<string> {
  await stand.container.get(IdentificationService).checkDeviceId();
  await auth().signIn(TEST_USER.phone, TEST_USER.password);
  return auth().accessTokenStream.value!.accessToken!;
}

/**
 * Turns a request's outcome into a number: 200 stands for whatever resolved, and an HTTP refusal
 * gives its own status. A failure without an answer gives undefined, so a lost connection cannot
 * pass for an expected 401.
 */
async function statusOf(request: Promise<unknown>): Promise<number | undefined> {
  try {
    await request;
    return 200;
  } catch (error) {
    return isAxiosError(error) ? error.response?.status : undefined;
  }
}

describe('headers', () => {
  test('without a device id or a token: an empty "Application-sid" and no "Authorization"', async () => {
    await auth()
      .signIn(TEST_USER.phone, 'wrong')
      .catch(() => undefined);
    const [request] = log('POST', '/auth/signin/');
    expect(request.headers['application-sid']).toBe('');
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  test('once signed in: the device id and the bearer token, also on clients made before', async () => {
    // The client is made before the sign-in on purpose: the session hook reads the device id and
    // token for each request as it is sent, not when the client is created.
    const early = client();
    const token = await signIn();
    await early.get(userPath);
    const [request] = log('GET', userPath);
    expect(request.headers['application-sid']).toBe(
      stand.container.get(IdentificationService).header,
    );
    // The equality above would also hold if both sides were empty; the length rules that out.
    expect(request.headers['application-sid']).toHaveLength(16);
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
  });

  test('after sign-out requests carry no "Authorization"', async () => {
    await signIn();
    await auth().signOut();
    // Goes through `statusOf` because a refusal would otherwise reject and end the test before the
    // header is looked at.
    await statusOf(client().get(userPath));
    expect(log('GET', userPath)[0].headers.authorization).toBeUndefined();
  });
});

describe('refresh on 401', () => {
  test('a good exchange repeats the request with the new token and stores the new pair', async () => {
    const old = await signIn();
    // Read before the exchange, since the exchange replaces it: it is compared with what the
    // refresh request sent and with what is stored afterwards.
    const storedBefore = (await stand.container.get(PreferenceRepository).refreshToken)
      .refreshToken;
    // The server now refuses the token while the client still publishes it, so the next request
    // goes out with it and gets the 401 that starts the exchange.
    stand.api.control.expireAccessTokens();

    const answer = await client().get(userPath);

    expect(answer.data.result.id).toBe(TEST_USER.id);
    const [first, repeat] = log('GET', userPath);
    expect(first.headers.authorization).toBe(`Bearer ${old}`);
    const fresh = auth().accessTokenStream.value!.accessToken;
    expect(fresh).not.toBe(old);
    expect(repeat.headers.authorization).toBe(`Bearer ${fresh}`);
    expect(refreshes()).toHaveLength(1);
    expect(refreshes()[0].body).toEqual({ refreshToken: storedBefore });
    // The client repeats the request without waiting for the refresh token to be stored, so the
    // write gets 20 ms to finish before the store is read.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect((await stand.container.get(PreferenceRepository).refreshToken).refreshToken).not.toBe(
      storedBefore,
    );
    expect(stand.redirects).toEqual([]);
  });

  // Each answer makes the exchange throw at a different step. A 201 passes axios's own status
  // check, but the exchange accepts exactly 200. The 401 case relies on the refresh request's
  // mark, which keeps the response hook from starting an exchange for the exchange.
  test.each([
    [
      'status 201',
      { status: 201, body: { result: { accessToken: 'a.b.c', refreshToken: 'r' }, error: null } },
    ],
    // The text refuses even beside a pair.
    [
      'an "error" text',
      {
        body: {
          result: { accessToken: 'a.b.c', refreshToken: 'r' },
          error: 'Сессия истекла',
        },
      },
    ],
    ['no result', { body: { result: null, error: null } }],
    ['a result without an access token', { body: { result: { refreshToken: 'r' }, error: null } }],
    ['a 401 on the refresh itself', { status: 401, body: { result: null, error: 'Unauthorized' } }],
  ])(
    'an exchange answered with %s ends at sign-in with no second exchange',
    async (_name, answer) => {
      await signIn();
      stand.api.control.expireAccessTokens();
      stand.api.control.forceNext('POST', '/auth/refresh/', answer);

      // The caller gets the 401 of its own request, not the error that ended the exchange.
      expect(await statusOf(client().get(userPath))).toBe(401);

      expect(refreshes()).toHaveLength(1);
      // One GET means nothing was repeated. The single redirect then comes from the failed
      // exchange itself, as the repeat's own failure branch is not reached.
      expect(log('GET', userPath)).toHaveLength(1);
      expect(stand.redirects).toEqual(['/signin']);
    },
  );

  test.each([
    ['a development build writes one line without the tokens', true, 1],
    ['a release build writes nothing', false, 0],
  ])(
    'a renewed refresh token the device cannot store: the session goes on; %s',
    async (_name, development, lines) => {
      const globals = globalThis as { __DEV__?: boolean };
      // Kept so that the `finally` block can restore the global for the tests that follow.
      const wasDevelopment = globals.__DEV__;
      globals.__DEV__ = development;
      const warnings: string[] = [];
      const warn = jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
        warnings.push(args.map(String).join(' '));
      });
      // Stays undefined until the sign-in has succeeded, so that the sign-in can store its own
      // refresh token; the `?.` in `finally` covers a sign-in that throws first.
      let store: jest.SpyInstance | undefined;
      try {
        await signIn();
        // Spying on the prototype also reaches a repository the container has already built. The
        // error text quotes the token deliberately, so the test can see it replaced by "<hidden>"
        // in the warning.
        store = jest
          .spyOn(PreferenceRepository.prototype, 'setRefreshToken')
          .mockImplementation((token) => Promise.reject(new Error(`keychain refused ${token}`)));
        stand.api.control.expireAccessTokens();

        await expect(client().get(userPath)).resolves.toMatchObject({ status: 200 });
        // The rejected write is handled in the background, after the request has resolved, so the
        // warning needs a moment to appear.
        await new Promise((resolve) => setTimeout(resolve, 20));

        const fresh = auth().accessTokenStream.value!.accessToken!;
        expect(log('GET', userPath)[1].headers.authorization).toBe(`Bearer ${fresh}`);
        expect(stand.redirects).toEqual([]);
        expect(warnings).toHaveLength(lines);
        for (const line of warnings) {
          expect(line).toContain('keychain refused <hidden>');
          expect(line).not.toContain(fresh);
        }
      } finally {
        store?.mockRestore();
        warn.mockRestore();
        globals.__DEV__ = wasDevelopment;
      }
    },
  );

  test('a 401 on the repeated request ends at sign-in with no second exchange', async () => {
    await signIn();
    stand.api.control.expireAccessTokens();
    const unauthorized = { status: 401, body: { result: null, error: 'Unauthorized' } };
    // Two forced answers are queued: the first refuses the original request, the second its
    // repeat. With one, the repeat would succeed on the new token.
    stand.api.control.forceNext('GET', userPath, unauthorized);
    stand.api.control.forceNext('GET', userPath, unauthorized);

    expect(await statusOf(client().get(userPath))).toBe(401);

    expect(refreshes()).toHaveLength(1);
    expect(log('GET', userPath)).toHaveLength(2);
    // The repeat's mark makes the response hook pass its 401 on, and the redirect follows once,
    // from the code that sent the repeat.
    expect(stand.redirects).toEqual(['/signin']);
  });

  test('five parallel requests that all get 401 share one exchange and all succeed', async () => {
    await signIn();
    stand.api.control.expireAccessTokens();
    // The exchange is answered late, so every 401 is judged while it is still out.
    stand.api.control.delayNext('POST', '/auth/refresh/', 500);
    // Separate clients, like the repositories of the home screen's side-by-side loads.
    const answers = await Promise.all([1, 2, 3, 4, 5].map(() => client().get(userPath)));

    // The ids are the test user's, once per request. The first 401 starts the exchange and the
    // others receive the same pending promise, hence one refresh for five repeats.
    expect(answers.map((answer) => answer.data.result.id)).toEqual([1, 1, 1, 1, 1]);
    expect(refreshes()).toHaveLength(1);
    expect(stand.redirects).toEqual([]);
  });

  test('a 401 for a token older than the current one is repeated without an exchange', async () => {
    await signIn();
    // The slow request is judged after the fast one has already exchanged the token.
    stand.api.control.delayNext('GET', userPath, 300);
    // Left pending so that it goes out with the old token and is still unanswered while the next
    // request renews it.
    const late = client().get(userPath);
    stand.api.control.expireAccessTokens();
    await client().get(userPath);
    await expect(late).resolves.toMatchObject({ status: 200 });
    // When the late 401 arrives, the published token differs from the one that request carried, so
    // it is repeated with the published one. A second exchange would make this count 2.
    expect(refreshes()).toHaveLength(1);
  });

  test('a 500 reaches the caller unchanged and starts nothing', async () => {
    await signIn();
    stand.api.control.forceNext('GET', userPath, {
      status: 500,
      body: { result: null, error: 'boom' },
    });
    const failure = await client()
      .get(userPath)
      .catch((error: unknown) => error);
    // If the failure is not an axios error the expression is false, which fails the comparison
    // too.
    expect(isAxiosError(failure) && failure.response?.status).toBe(500);
    expect(refreshes()).toHaveLength(0);
    expect(stand.redirects).toEqual([]);
  });
});

describe('no time limit on the answer', () => {
  // 15 s: past the 10 s that connecting and sending may take; the answer may take any time.
  test.each<[string, ApiMethod, string, () => void]>([
    ['an answer', 'GET', userPath, () => undefined],
    [
      'the token exchange after a 401',
      'POST',
      '/auth/refresh/',
      () => stand.api.control.expireAccessTokens(),
    ],
  ])('%s that takes 15 s is waited for', async (_name, method, path, before) => {
    await signIn();
    // Must follow the sign-in: in the second case it expires the token just issued, so the GET
    // gets a 401 and the slow answer is the exchange. In the first case it does nothing and the
    // GET itself is slow.
    before();
    const answer = await withSlowAnswer(stand.api, method, path, 15_000, () =>
      client().get(userPath),
    );
    expect(answer.data.result.id).toBe(TEST_USER.id);
    // The count differs by case: one GET when its own answer is slow, two when the exchange makes
    // it repeat.
    expect(log('GET', userPath).length).toBeGreaterThan(0);
    expect(stand.redirects).toEqual([]);
  });
});

test('the console log never shows a password, a token or a session answer', async () => {
  const lines: string[] = [];
  const spy = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
  try {
    await signIn();
    // Taken before the exchange, because this is the token the refresh request sends; afterwards
    // the store holds its successor.
    const stored = (await stand.container.get(PreferenceRepository).refreshToken).refreshToken!;
    stand.api.control.expireAccessTokens();
    await client().get(userPath);
    // Forces a failed sign-in with the correct password, so the log's failure path is also checked
    // for the password; the next attempt covers a wrong one.
    stand.api.control.forceNext('POST', '/auth/signin/', {
      status: 500,
      body: { result: null, error: 'x' },
    });
    await auth()
      .signIn(TEST_USER.phone, TEST_USER.password)
      .catch(() => undefined);
    await auth()
      .signIn(TEST_USER.phone, 'wrong-password')
      .catch(() => undefined);

    const output = lines.join('\n');
    // The log sees a request before the session hook: the first shows neither header, the
    // repeated one carries both.
    const userRequests = lines.filter((line) => /^--> GET \S*\/user\/1 /.test(line));
    // The two lines are the request that got the 401 and its repeat. The repeat copies the headers
    // of the failed request, so they are already set when the log sees it.
    expect(userRequests).toHaveLength(2);
    expect(userRequests[0]).not.toMatch(/application-sid|authorization/i);
    expect(userRequests[1]).toContain('"Authorization":"<hidden>"');
    expect(userRequests[1]).toMatch(/"Application-sid":"\w{16}"/);
    // Besides the values, the list holds the "Bearer " prefix and the field name "refreshToken":
    // either one in the output would show that a header or a session body was written.
    for (const secret of [
      TEST_USER.password,
      'wrong-password',
      stored,
      'Bearer ',
      'refreshToken',
    ]) {
      expect(output).not.toContain(secret);
    }
    // This is the renewed token, so it covers the exchange's answer and the repeated request's
    // header.
    expect(output).not.toContain(auth().accessTokenStream.value!.accessToken!);
  } finally {
    spy.mockRestore();
  }
});
