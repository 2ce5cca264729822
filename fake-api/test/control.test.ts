/** @jest-environment node */
import { SECOND_USER, TEST_USER, THIRD_USER } from '../src/seeds';
import { RunningFakeApi, startFakeApi } from '../src/server';
import { apiCall, nodeFetch, signIn } from './helpers';

let api: RunningFakeApi;

beforeAll(async () => {
  api = await startFakeApi();
});
afterAll(() => api.close());
// Clears interventions a failed test may have left pending, so they cannot hit the first matching
// call of the next one.
beforeEach(() => api.control.reset('test'));

/**
 * Works without a token, which makes it a handy probe: its normal answer is `true`, so a forced or
 * dropped one stands out.
 */
const codeCreate = () =>
  apiCall(api, 'POST', '/auth/signin-code-create/', { body: { phone: TEST_USER.phone } });

describe('one-shot interventions', () => {
  test('forceNext replaces the next matching answer once, other calls are untouched', async () => {
    // Two answers are queued for the same route and are used in the order they were set: the 500
    // first, then the `false`, and after that the real answer returns.
    api.control.forceNext('POST', '/auth/signin-code-create/', {
      status: 500,
      body: { result: 'x' },
    });
    // With no status given, the forced answer goes out with 200.
    api.control.forceNext('POST', '/auth/signin-code-create/', {
      body: { result: false, error: null },
    });

    // Another path, called while both answers are waiting. It gets its real refusal and uses up
    // neither of them.
    expect((await apiCall(api, 'POST', '/auth/signin/', { body: {} })).body.error).toBe(
      'Неверный телефон или пароль',
    );
    const first = await codeCreate();
    expect([first.status, first.body]).toEqual([500, { result: 'x' }]);
    const second = await codeCreate();
    expect([second.status, second.body]).toEqual([200, { result: false, error: null }]);
    expect((await codeCreate()).body).toEqual({ result: true, error: null });
  });

  test('a forced answer needs no valid token', async () => {
    // The forced answer is given ahead of the token check. The second, identical call shows the
    // 401 this route normally gives without a token.
    api.control.forceNext('GET', '/user/1', { body: { result: null, error: 'Сервис недоступен' } });
    expect((await apiCall(api, 'GET', '/user/1')).body.error).toBe('Сервис недоступен');
    expect((await apiCall(api, 'GET', '/user/1')).status).toBe(401);
  });

  test('dropNext closes the connection without an answer, once', async () => {
    api.control.dropNext('POST', '/auth/signin-code-create/');
    // The call rejects because the connection ends before any answer arrives; there is no status
    // to check.
    await expect(codeCreate()).rejects.toThrow();
    expect((await codeCreate()).body.result).toBe(true);
  });

  test('delayNext holds one answer back while other calls are answered', async () => {
    api.control.delayNext('POST', '/auth/signin-code-create/', 500);
    let delayedDone = false;
    // Not awaited here, so that the second call is made while this one is held back. The flag
    // records whether it has finished.
    const delayed = codeCreate().then((answer) => {
      delayedDone = true;
      return answer;
    });
    expect((await codeCreate()).body.result).toBe(true);
    // This holds only if the second call is answered within the 500 ms of the delay.
    expect(delayedDone).toBe(false);
    expect((await delayed).body).toEqual({ result: true, error: null });
  });
});

describe('request log', () => {
  test('keeps method, path, query, headers and body of every API call; clearRequests empties it', async () => {
    const { accessToken } = await signIn(api);
    // The percent-encoded `q` must be logged decoded, as 'чай'. Header names are logged in lower
    // case, whatever case they were sent in.
    await apiCall(api, 'GET', '/user/1?page=2&q=%D1%87%D0%B0%D0%B9', {
      token: accessToken,
      headers: { 'Application-sid': 'abcDEF0123456789' },
    });

    // The log is in order of arrival, and the sign-in that fetched the token is part of it.
    const [signInCall, userCall] = api.control.requests();
    expect(signInCall).toMatchObject({
      method: 'POST',
      path: '/auth/signin/',
      query: {},
      body: { phone: TEST_USER.phone, password: TEST_USER.password },
    });
    expect(userCall).toMatchObject({
      method: 'GET',
      path: '/user/1',
      query: { page: '2', q: 'чай' },
      body: null,
      headers: { 'application-sid': 'abcDEF0123456789', authorization: `Bearer ${accessToken}` },
    });

    // Only the log is emptied; unlike a reset, this is not meant to undo anything else.
    api.control.clearRequests();
    expect(api.control.requests()).toEqual([]);
  });
});

describe('reset', () => {
  test('brings back the seed and forgets sessions, codes and pending interventions', async () => {
    const pair = await signIn(api);
    await codeCreate();
    // Left pending on purpose. If it outlived the reset, the sign-in at the end of this test would
    // receive the 500 and `signIn` would throw.
    api.control.forceNext('POST', '/auth/signin/', { status: 500, body: null });

    api.control.reset('demo');

    expect(api.control.users().map((user) => user.id)).toEqual([
      TEST_USER.id,
      SECOND_USER.id,
      THIRD_USER.id,
    ]);
    expect(api.control.lastSmsCode(TEST_USER.phone)).toBeNull();
    // Checked before the calls that follow, as those are logged again.
    expect(api.control.requests()).toEqual([]);
    // The token was valid until the reset, so a 401 here means that the session itself was
    // forgotten.
    expect((await apiCall(api, 'GET', '/user/1', { token: pair.accessToken })).status).toBe(401);
    const fresh = await signIn(api, THIRD_USER.phone, THIRD_USER.password);
    expect((await apiCall(api, 'GET', '/user/3', { token: fresh.accessToken })).status).toBe(200);
  });
});

describe('control over HTTP', () => {
  // Control routes sit outside the `/lk/public/v1` prefix that `apiCall` adds, hence the direct
  // fetch. Extra headers are spread last, so a caller can add to or override the default.
  async function control(method: string, name: string, body?: unknown, headers = {}) {
    const response = await nodeFetch(`${api.url}/__control/${name}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, headers: response.headers, body: await response.json() };
  }

  test('drives the same controls as the programmatic interface', async () => {
    expect((await control('POST', 'reset', { seed: 'demo' })).body).toEqual({
      result: null,
      error: null,
    });
    expect((await control('GET', 'users')).body.result).toHaveLength(3);

    await codeCreate();
    const sms = await control('GET', `sms-code?phone=${TEST_USER.phone}`);
    // Both ways of control must look at the same state, so the code read over HTTP is compared
    // with the one from the object.
    expect(sms.body.result).toBe(api.control.lastSmsCode(TEST_USER.phone));

    await control('POST', 'force-next', {
      method: 'GET',
      path: '/user/1',
      status: 503,
      body: { result: null },
    });
    // No token is sent: the 503 shows that the answer forced over HTTP was used before the 401
    // could be given.
    expect((await apiCall(api, 'GET', '/user/1')).status).toBe(503);

    await control('POST', 'drop-next', { method: 'POST', path: '/auth/signin-code-create/' });
    await expect(codeCreate()).rejects.toThrow();

    const { accessToken } = await signIn(api);
    await control('POST', 'expire-access-tokens');
    // Expiry is set from outside, so the test need not wait for the token to run out.
    expect((await apiCall(api, 'GET', '/user/1', { token: accessToken })).status).toBe(401);

    const logged = (await control('GET', 'requests')).body.result;
    expect(logged.map((entry: { path: string }) => entry.path)).toContain('/auth/signin/');
    await control('POST', 'clear-requests');
    // Empty although control calls were just made, so these calls are themselves left out of the
    // log.
    expect((await control('GET', 'requests')).body.result).toEqual([]);
  });

  // The last column is the field the error must name. The second row leaves the method out, the
  // third has a path without its leading slash, and the fourth and fifth have numbers out of
  // range.
  test.each([
    ['reset', { seed: 'production' }, '"seed"'],
    ['force-next', { path: '/user/1', body: {} }, '"method"'],
    ['force-next', { method: 'GET', path: 'user/1' }, '"path"'],
    ['force-next', { method: 'GET', path: '/user/1', status: 42 }, '"status"'],
    ['delay-next', { method: 'GET', path: '/user/1', ms: -5 }, '"ms"'],
  ])('%s with %j is refused with 400', async (name, body, what) => {
    const answer = await control('POST', name, body);
    expect(answer.status).toBe(400);
    expect(answer.body.error).toContain(what);
  });

  // The refusal goes by the `Origin` header: a foreign one gives 403, the server's own is
  // accepted.
  test('refuses calls a browser marks as coming from another site, and sends no CORS headers', async () => {
    const answer = await control('GET', 'requests', undefined, {
      Origin: 'http://attacker.example',
    });
    expect(answer.status).toBe(403);
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    // The reset is sent without a body here, so the seed is optional.
    expect((await control('POST', 'reset', undefined, { Origin: api.url })).status).toBe(200);
  });
});
