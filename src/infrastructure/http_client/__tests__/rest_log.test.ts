/** @jest-environment node */
import { TEST_USER } from '../../../../fake-api/src/seeds';
import { RunningFakeApi, startFakeApi } from '../../../../fake-api/src/server';
import { SignInRequest } from '../../request/sign_in_request';
import { HttpClient, RegisterHttpClient } from '../register_http_client';
import { consoleRestLog } from '../rest_log';

let api: RunningFakeApi;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the client takes its address from `api.apiUrl`.
  api = await startFakeApi({ port: 0 });
});
afterAll(() => api.close());
beforeEach(() => api.control.reset());

/** A client whose log writes to the console, signed in through that same client. */
async function loggingClient(): Promise<HttpClient> {
  // The session reads this variable on each request: the sign-in goes out without "Authorization",
  // and later calls carry the token assigned below.
  let token: string | null = null;
  const client = RegisterHttpClient.createClient(
    {
      deviceHeader: () => 'TESTDEVICE000001',
      accessToken: () => token,
      storedRefreshToken: async () => null,
      setToken: async () => undefined,
      sessionExpired: () => undefined,
    },
    { baseURL: api.apiUrl, log: consoleRestLog() },
  );
  const answer = await client.post(
    '/auth/signin/',
    new SignInRequest(TEST_USER.phone, TEST_USER.password).toJson(),
  );
  token = answer.data.result.accessToken;
  return client;
}

/** What the calls wrote to the console, line by line. */
async function consoleOf(calls: (client: HttpClient) => Promise<unknown>): Promise<string[]> {
  const lines: string[] = [];
  const spy = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
  try {
    // The client is created and signed in while the spy is active, so the returned lines include
    // that sign-in as well as the calls.
    await calls(await loggingClient());
  } finally {
    spy.mockRestore();
  }
  return lines;
}

/**
 * Takes the first answer line for the path. The empty string for no match makes the pattern checks
 * fail plainly instead of receiving undefined.
 */
const answerLine = (lines: string[], path: string) =>
  lines.find((line) => line.startsWith('<-- ') && line.includes(path)) ?? '';

const requisites = {
  id: 5,
  status: { active: 1, name: 'create', title: 'Создана' },
  payoutData: { details: '2200123456789010', ownerPaymentData: 'Петров Иван' },
};

test('answers with requisites or personal data are written without their body', async () => {
  const lines = await consoleOf(async (client) => {
    await client.get(`/user/${TEST_USER.id}`);
    await client.get(`/user-company/${TEST_USER.id}`);
    api.control.forceNext('GET', '/payout/5', { body: { result: requisites, error: null } });
    await client.get('/payout/5');
    // Deep inside a list, on a failed answer too.
    api.control.forceNext('GET', '/order/', {
      status: 500,
      body: { result: [{ items: [{ createdUser: { phone: '9123456789' } }] }], error: 'x' },
    });
    // The 500 rejects the call; it is caught so that the lines can still be examined.
    await client.get('/order/').catch(() => undefined);
  });

  const output = lines.join('\n');
  // Names are listed singly and joined, so a partly written body is caught too.
  for (const secret of [
    'Петров',
    'Иван',
    '9123456789',
    'ivan.petrov@example.com',
    'PETROV01',
    '7701234567',
    'Тверская',
    '2200123456789010',
    'Петров Иван',
    'refreshToken',
  ]) {
    expect(output).not.toContain(secret);
  }
  for (const path of [`/user/${TEST_USER.id}`, `/user-company/${TEST_USER.id}`, '/payout/5']) {
    // The `$` matters: nothing may follow the placeholder on the line.
    expect(answerLine(lines, path)).toMatch(/ body <hidden>$/);
  }
  expect(answerLine(lines, '/order/')).toMatch(/^<-- failure .* body <hidden>$/);
});

// The counterpart of the test above: a log that hid every body would pass that one and fail here.
test('other answers are written in full', async () => {
  const lines = await consoleOf(async (client) => {
    await client.get('/content/general/1');
    await client.get('/users-company-type/');
  });
  expect(answerLine(lines, '/content/general/1')).toContain('Корвалюн — бонусы за каждую продажу');
  expect(answerLine(lines, '/users-company-type/')).toContain('Самозанятый');
});

test('no answer to a session path is written, not even a refusal without a token', async () => {
  const lines = await consoleOf(async (client) => {
    // Not caught, so the test also needs this refusal to arrive as a resolved answer, with its
    // error text in the body.
    await client.post(
      '/auth/signin/',
      new SignInRequest(TEST_USER.phone, 'wrong-password').toJson(),
    );
  });
  const refusals = lines.filter(
    (line) => line.startsWith('<-- ') && line.includes('/auth/signin/'),
  );
  // One line is from the sign-in inside `loggingClient`, which succeeds, and the other from the
  // wrong password; both must be hidden.
  expect(refusals.length).toBe(2);
  for (const line of refusals) expect(line).toMatch(/ body <hidden>$/);
  expect(lines.join('\n')).not.toContain('Неверный телефон или пароль');
});
