/** @jest-environment node */
import { TotalBonus } from '../../src/domain/bonus';
import { BonusDocumentListResponse } from '../../src/infrastructure/response/bonus_document_list_response';
import { BonusMotivationResponse } from '../../src/infrastructure/response/bonus_motivation_response';
import { requireResult } from '../../src/infrastructure/response/envelope';
import { PayoutDataTypeResponse } from '../../src/infrastructure/response/payout_data_type_response';
import { PayoutListResponse } from '../../src/infrastructure/response/payout_list_response';
import { PayoutResponse } from '../../src/infrastructure/response/payout_response';
import { TotalBonusResponse } from '../../src/infrastructure/response/total_bonus_response';
import { MIN_PAYOUT } from '../src/seed_bonus';
import { SECOND_USER, THIRD_USER, TEST_USER } from '../src/seeds';
import { RunningFakeApi, startFakeApi } from '../src/server';
import { apiCall, signIn } from './helpers';

let api: RunningFakeApi;

beforeAll(async () => {
  // These tests rely on the demo seed, whose users have bonus histories and payouts.
  api = await startFakeApi({ seed: 'demo' });
});
afterAll(() => api.close());
// Undoes payouts made by an earlier test. It also ends sessions, so each test has to sign in for
// itself through `tokenOf`.
beforeEach(() => api.control.reset('demo'));

const USERS = [TEST_USER, SECOND_USER, THIRD_USER];

async function tokenOf(user: (typeof USERS)[number]): Promise<string> {
  return (await signIn(api, user.phone, user.password)).accessToken;
}

/**
 * Returns the whole envelope without checking the status, so tests can compare refusals as well as
 * results.
 */
const get = async (path: string, token: string) =>
  (await apiCall(api, 'GET', path, { token })).body;
/**
 * The limit of 100 is there to fetch a user's records in one page; the sums further down are right
 * only if nothing is left for a second page.
 */
const page = (path: string, userId: number, number = 1, limit = 100) =>
  `${path}?page=${number}&limit=${limit}&userId=${userId}`;

/**
 * Ids and query values here only make the paths well formed. The calls carry no token, so the
 * answer is expected before they matter.
 */
const ROUTES: [string, string][] = [
  ['GET', '/user/bonus-balance/'],
  ['GET', '/bonus/total-bonuses/'],
  ['GET', '/bonus/document/?page=1&limit=10&userId=1'],
  ['GET', '/payout/?page=1&limit=10&userId=1'],
  ['GET', '/payout/101'],
  ['GET', '/payout-data-type/'],
  ['POST', '/payout/'],
  ['GET', '/user-motivation-bonus/all'],
];

test.each(ROUTES)('%s %s needs an access token', async (method, path) => {
  // The POST gets an empty object so that it goes out as a JSON request like a real one. A lacking
  // token gives status 401, unlike refusals by rule, which come with an error text in the body.
  const answer = await apiCall(api, method, path, { body: method === 'POST' ? {} : undefined });
  expect(answer.status).toBe(401);
});

// The id is put first in each pair only to fill `%i` in the title; the tests use the user object.
describe.each(USERS.map((user) => [user.id, user] as const))('user %i', (_id, user) => {
  // Every seeded record must read through the app's own readers.
  test("the seed reads as the app reads it, and the user's records agree", async () => {
    const token = await tokenOf(user);
    const total = requireResult(
      TotalBonusResponse.fromJson(await get('/bonus/total-bonuses/', token)),
    );
    // This route answers with the bare number, which must equal the balance inside the totals.
    expect(await get('/user/bonus-balance/', token)).toEqual({
      result: total.bonusBalance,
      error: null,
    });

    const documents = requireResult(
      BonusDocumentListResponse.fromJson(await get(page('/bonus/document/', user.id), token)),
    );
    const items = documents.items ?? [];
    // Proves that the page holds the full history before it is summed. A null count becomes -1,
    // which no list length can equal, so it fails instead of passing unnoticed.
    expect(items).toHaveLength(documents.count ?? -1);
    // Amounts carry no sign of their own; `isAccrual` tells credits from debits. With credits of
    // 500 and debits of 200, for example, the balance must be 300 and the payout total 200.
    const credits = items
      .filter((item) => item.isAccrual)
      .reduce((sum, item) => sum + (item.bonus ?? 0), 0);
    const debits = items
      .filter((item) => !item.isAccrual)
      .reduce((sum, item) => sum + (item.bonus ?? 0), 0);
    expect(credits - debits).toBe(total.bonusBalance);
    // The debits in the history are the payouts, so their sum has to match the payout total as
    // well.
    expect(total.payout).toBe(debits);

    // The raw list is kept beside the check through the app's reader, because its rows are
    // compared below with the raw answers for single payouts.
    const list = await get(page('/payout/', user.id), token);
    requireResult(PayoutListResponse.fromJson(list));
    for (const payout of list.result.items) {
      const one = await get(`/payout/${payout.id}`, token);
      requireResult(PayoutResponse.fromJson(one));
      // A payout must look the same in the list and when asked for by its id.
      expect(one.result).toEqual(payout);
    }
    requireResult(BonusMotivationResponse.fromJson(await get('/user-motivation-bonus/all', token)));
  });
});

test('the variants read as the app reads them', async () => {
  const token = await tokenOf(TEST_USER);
  const variants = requireResult(
    PayoutDataTypeResponse.fromJson(await get('/payout-data-type/', token)),
  );
  // The order inside the lists counts too: three variants, each with the same two fields in the
  // same sequence.
  expect(variants.map((variant) => variant.schemeField.map((field) => field.name))).toEqual([
    ['details', 'ownerPaymentData'],
    ['details', 'ownerPaymentData'],
    ['details', 'ownerPaymentData'],
  ]);
});

test('the first user has enough history for five pages; the third cannot ask for a payout yet', async () => {
  const first = await get(page('/bonus/document/', TEST_USER.id, 1, 10), await tokenOf(TEST_USER));
  // The count covers the whole history, not the page of 10 that was asked for. 45 records at 10
  // per page need five pages, the last one half full.
  expect(first.result.count).toBeGreaterThanOrEqual(45);
  const third = await get('/bonus/total-bonuses/', await tokenOf(THIRD_USER));
  // Compared with the server's own minimum, so this user stays below the limit even if that
  // constant changes, or the test fails.
  expect(third.result.available).toBeLessThan(MIN_PAYOUT);
});

describe("another user's records", () => {
  test.each([
    ['the history', '/bonus/document/'],
    ['the payouts', '/payout/'],
  ])('%s with a userId other than the bearer is refused', async (_name, path) => {
    const token = await tokenOf(SECOND_USER);
    // The three queries cover another user's id, no id with paging given, and no query at all.
    // Leaving the id out does not fall back to the bearer.
    for (const query of [`?page=1&limit=10&userId=${TEST_USER.id}`, '?page=1&limit=10', '']) {
      expect(await get(`${path}${query}`, token)).toEqual({
        result: null,
        error: 'Доступ запрещен',
      });
    }
  });

  test('a payout of another user is refused like a missing one', async () => {
    const anna = await tokenOf(SECOND_USER);
    const refused = { result: null, error: 'Выплата не найдена' };
    expect(await get('/payout/101', anna)).toEqual(refused);
    // An id that is not a number gets the same answer as another user's payout, so the text does
    // not reveal whether payout 101 exists.
    expect(await get('/payout/abc', anna)).toEqual(refused);
    // The counterpart: the same token can read a payout of its own, so the refusals above are not
    // caused by the session.
    expect((await get('/payout/201', anna)).result.id).toBe(201);
  });

  test('each user has totals of their own', async () => {
    // The sign-ins run one after the other, since each `await` inside the array finishes before
    // the next element is evaluated.
    const [ivan, anna] = await Promise.all([
      get('/bonus/total-bonuses/', await tokenOf(TEST_USER)),
      get('/bonus/total-bonuses/', await tokenOf(SECOND_USER)),
    ]);
    expect(ivan.result.bonusBalance).not.toBe(anna.result.bonusBalance);
  });
});

test('a new payout is kept until the next reset', async () => {
  const token = await tokenOf(SECOND_USER);
  // Read before the payout is made, because the check below is on the difference and not on a
  // fixed amount from the seed.
  const before = TotalBonus.fromJson((await get('/bonus/total-bonuses/', token)).result);
  // The smallest allowed amount is used, which keeps the request valid if the minimum changes.
  const created = await apiCall(api, 'POST', '/payout/', {
    token,
    body: { payoutDataTypeId: 3, bonus: MIN_PAYOUT, details: '7701234567', ownerPaymentData: null },
  });
  // The result is the id of the new payout, and the next reads use it in their path.
  expect(created.body).toEqual({ result: expect.any(Number), error: null });
  const after = TotalBonus.fromJson((await get('/bonus/total-bonuses/', token)).result);
  // The amount is taken off what is available as soon as the payout is created, while it is still
  // in status 1.
  expect(after.available).toBe(before.available - MIN_PAYOUT);
  expect((await get(`/payout/${created.body.result}`, token)).result).toMatchObject({
    statusId: 1,
    status: { title: 'Новая' },
    payoutData: { details: '7701234567', ownerPaymentData: null, payoutDataTypeId: 3 },
  });

  api.control.reset('demo');
  // The reset ended the earlier session, so a new token is needed to get the answer about the
  // payout rather than a 401.
  const again = await tokenOf(SECOND_USER);
  expect(await get(`/payout/${created.body.result}`, again)).toEqual({
    result: null,
    error: 'Выплата не найдена',
  });
});
