/** @jest-environment node */
import { AxiosError } from 'axios';

import { NO_ACCESS } from '../../../../fake-api/src/route_types';
import { NO_PAYOUT } from '../../../../fake-api/src/routes/bonus';
import { SECOND_USER, TEST_USER } from '../../../../fake-api/src/seeds';
import { RunningFakeApi, startFakeApi } from '../../../../fake-api/src/server';
import { signedInClient } from '../../../../test/support/fake_api_client';
import { ParseError } from '../../../domain/json';
import { ServerError, requireResult } from '../../response/envelope';
import { UserMotivationResponse } from '../../response/user_motivation_response';
import { BonusPayoutRepository } from '../bonus_payout_repository';
import { BonusRepository } from '../bonus_repository';
import { UserMotivationRepository } from '../user_motivation_repository';

let api: RunningFakeApi;
let bonuses: BonusRepository;
let payouts: BonusPayoutRepository;
let motivations: UserMotivationRepository;

beforeAll(async () => {
  api = await startFakeApi({ port: 0 });
});
afterAll(() => api.close());
beforeEach(async () => {
  // The counts below, such as 14 payouts, hold only for the seeded state, and some tests add a
  // payout or hide a card, so each test starts from a reset.
  api.control.reset();
  // The three repositories share one client and so one signed-in user. The payout test relies on
  // that: it creates a payout through one repository and reads the totals through another.
  const client = await signedInClient(api);
  bonuses = new BonusRepository(client);
  payouts = new BonusPayoutRepository(client);
  motivations = new UserMotivationRepository(client);
  // `sent` fails on more than one logged request, so anything recorded while signing in has to go
  // first.
  api.control.clearRequests();
});

/** The one request the test made: method, path, query keys in the order sent, and body. */
function sent() {
  // The log is read but not emptied: a test that looks twice, or makes another call first, has to
  // clear it in between.
  const [request, ...more] = api.control.requests();
  expect(more).toEqual([]);
  // The query is compared as a list of pairs and the body as JSON text because `toEqual` on plain
  // objects ignores the order of keys, and the order is part of what these tests pin down.
  return {
    method: request.method,
    path: request.path,
    query: Object.entries(request.query),
    body: request.body === null ? null : JSON.stringify(request.body),
  };
}

/**
 * Query values arrive as text, and the page size is fixed: pageQuery(3, 7) gives page '3', limit
 * '10', userId '7', in that order.
 */
const pageQuery = (page: number, userId: number) => [
  ['page', String(page)],
  ['limit', '10'],
  ['userId', String(userId)],
];

/**
 * A shape for `toMatchObject`: the class is recognised by its name, and the message has to match
 * in full.
 */
const serverError = (message: string) => ({ name: 'ServerError', message });

describe('BonusRepository', () => {
  test('fetchBalance asks "/user/bonus-balance/" without a query; the totals agree', async () => {
    const balance = await bonuses.fetchBalance();
    expect(sent()).toEqual({ method: 'GET', path: '/user/bonus-balance/', query: [], body: null });
    api.control.clearRequests();
    const total = await bonuses.fetchTotalBonuses();
    expect(sent()).toEqual({ method: 'GET', path: '/bonus/total-bonuses/', query: [], body: null });
    expect(total.bonusBalance).toBe(balance);
    // Bonuses under review still count in the balance but cannot be spent, so the three numbers
    // are tied together: available is the balance less the review.
    expect(total.available).toBe(total.bonusBalance - total.review);
    // The same threshold decides below that a payout of 499 is refused.
    expect(total.minAvailable).toBe(500);
  });

  test('fetchDocumentList sends page, limit 10 and userId, in that order', async () => {
    const page = await bonuses.fetchDocumentList(3, TEST_USER.id);
    expect(sent()).toEqual({
      method: 'GET',
      path: '/bonus/document/',
      query: pageQuery(3, TEST_USER.id),
      body: null,
    });
    expect(page.items).toHaveLength(10);
    // `count` is the size of the whole history, not of this page. The lower bound lets the seeds
    // grow without breaking the test.
    expect(page.count).toBeGreaterThanOrEqual(45);
  });

  test('the pages cover the whole history once, newest first', async () => {
    const first = await bonuses.fetchDocumentList(1, TEST_USER.id);
    const count = first.count ?? 0;
    const pages = [first];
    // The first page is already there, so the loop starts at 2. With 45 entries Math.ceil(45 / 10)
    // is 5: pages 2 to 5 are fetched, the last one holding five entries.
    for (let number = 2; number <= Math.ceil(count / 10); number += 1) {
      pages.push(await bonuses.fetchDocumentList(number, TEST_USER.id));
    }
    const all = pages.flatMap((page) => page.items ?? []);
    expect(all).toHaveLength(count);
    // Together with the length check this shows that no entry is repeated or lost where one page
    // ends and the next begins.
    expect(new Set(all.map((item) => item.id)).size).toBe(count);
    const dates = all.map((item) => item.createdAt ?? '');
    // The dates are compared as texts, which is chronological as long as they share one year-first
    // format. The copy is needed because `sort` works in place and would reorder the very list
    // under test. Entries with equal dates pass in either order.
    expect(dates).toEqual([...dates].sort().reverse());
    // Both values have to occur, or the reading of `isAccrual` would be tested for one of them
    // only.
    expect(new Set(all.map((item) => item.isAccrual))).toEqual(new Set([true, false]));
    // A page past the end, page 6 for 45 entries, is an empty list and not an error.
    const past = await bonuses.fetchDocumentList(Math.ceil(count / 10) + 1, TEST_USER.id);
    expect(past.items).toEqual([]);
  });

  test.each([
    ['another user', SECOND_USER.id],
    ['no user', null],
  ])('a document list for %s is refused', async (_name, userId) => {
    await expect(bonuses.fetchDocumentList(1, userId)).rejects.toMatchObject(
      serverError(NO_ACCESS),
    );
    // With a null `userId` the key has to be absent from the query, not sent empty or as the text
    // 'null'. The refused request is still logged, so it can be inspected after the rejection.
    expect(sent().query.map(([key]) => key)).toEqual(
      userId === null ? ['page', 'limit'] : ['page', 'limit', 'userId'],
    );
  });
});

describe('BonusPayoutRepository', () => {
  test('fetchPayoutList sends page, limit 10 and userId, in that order', async () => {
    const page = await payouts.fetchPayoutList(2, TEST_USER.id);
    expect(sent()).toEqual({
      method: 'GET',
      path: '/payout/',
      query: pageQuery(2, TEST_USER.id),
      body: null,
    });
    expect(page.count).toBe(14);
    // Of 14 payouts the first page takes ten, which leaves four for page 2.
    expect(page.items).toHaveLength(4);
    // This second request has to come after `sent`, which would fail on two entries in the log.
    await expect(payouts.fetchPayoutList(1, SECOND_USER.id)).rejects.toMatchObject(
      serverError(NO_ACCESS),
    );
  });

  test('fetchElement asks for the id without a trailing slash', async () => {
    const payout = await payouts.fetchElement(101);
    expect(sent()).toEqual({ method: 'GET', path: '/payout/101', query: [], body: null });
    expect(payout).toMatchObject({ id: 101, statusId: 4, status: { title: 'Выплачена' } });
    // The stored card number is sixteen bare digits, 2200 and twelve more, without the dashes that
    // the form's mask adds.
    expect(payout.payoutData?.details).toMatch(/^2200\d{12}$/);
    expect(payout.payoutData?.payoutDataType?.title).toBe('Банковская карта');
  });

  test.each([
    ["another user's payout", 201],
    ['a payout that does not exist', 99999],
  ])('%s is refused with an error text', async (_name, id) => {
    // Both cases give the same text, so a caller cannot tell another user's payout from one that
    // does not exist.
    await expect(payouts.fetchElement(id)).rejects.toMatchObject(serverError(NO_PAYOUT));
  });

  test('fetchPayoutDataFormScheme reads the variants with their form fields', async () => {
    const variants = await payouts.fetchPayoutDataFormScheme();
    expect(sent()).toEqual({ method: 'GET', path: '/payout-data-type/', query: [], body: null });
    expect(variants.map((variant) => [variant.id, variant.title])).toEqual([
      [1, 'Банковская карта'],
      [2, 'По номеру телефона (СБП)'],
      [3, 'Пожертвование в фонд'],
    ]);
    const fields = variants.flatMap((variant) => variant.schemeField);
    // The sets must be equal: a keyboard type outside these five fails the test, and so does one
    // that no field uses any more.
    expect(new Set(fields.map((field) => field.keyboardType))).toEqual(
      new Set(['number', 'name', 'phone', 'text', 'url']),
    );
    // The first field of the first variant, which the order checked above makes the bank card. Its
    // mask puts a dash between groups of four digits.
    const [card] = variants[0].schemeField;
    expect(card.inputMask?.format('2200150001234567')).toBe('2200-1500-0123-4567');
    // The validator takes the masked text, dashes included. The number has all sixteen digits, so
    // its length is not the reason for the refusal: by the usual card checksum (Luhn) the digits
    // add up to 37, which is not a multiple of ten.
    expect(card.validator?.('2200-1500-0123-4560')).toBe('Неверный номер карты');
  });

  test('createPayout posts the body as given and the payout joins the list and the totals', async () => {
    const before = await bonuses.fetchTotalBonuses();
    // The totals request is already in the log, and `sent` accepts just one.
    api.control.clearRequests();
    // The repository sends the body untouched, so `details` must already be bare: ten digits here,
    // while the masked form of a phone is refused in the table below.
    const body = {
      payoutDataTypeId: 2,
      bonus: 600,
      details: '9123456789',
      ownerPaymentData: 'Банк «Восток»',
    };
    const id = await payouts.createPayout(body);
    expect(sent()).toEqual({
      method: 'POST',
      path: '/payout/',
      query: [],
      body: JSON.stringify(body),
    });

    // The new payout is expected at the head of page 1, so the list has to come newest first.
    const [newest] = (await payouts.fetchPayoutList(1, TEST_USER.id)).items ?? [];
    expect(newest).toMatchObject({ id, bonus: 600, statusId: 1 });
    expect(newest.payoutData?.details).toBe('9123456789');
    const after = await bonuses.fetchTotalBonuses();
    // A new payout only sets its bonuses aside: review grows by 600 and available shrinks by 600.
    // Comparing differences keeps the test independent of the seeded totals.
    expect([after.review - before.review, before.available - after.available]).toEqual([600, 600]);
  });

  // Each amount isolates one check: 499 is just under the minimum, 750.5 is above it but not
  // whole, and 10 ** 9 is whole and large enough, so the available balance alone stops it. The
  // expected text shows which check answered.
  test.each<[string, Record<string, unknown>, string]>([
    [
      'an unknown variant',
      { payoutDataTypeId: 9, bonus: 600, details: '9123456789' },
      'Выберите вариант выплаты',
    ],
    [
      'an amount below 500',
      { payoutDataTypeId: 2, bonus: 499, details: '9123456789', ownerPaymentData: 'Б' },
      'Минимальная сумма выплаты 500 бонусов',
    ],
    [
      'a fractional amount',
      { payoutDataTypeId: 2, bonus: 750.5, details: '9123456789', ownerPaymentData: 'Б' },
      'Укажите сумму бонусов целым числом',
    ],
    [
      'more than is available',
      { payoutDataTypeId: 2, bonus: 10 ** 9, details: '9123456789', ownerPaymentData: 'Б' },
      'Недостаточно бонусов для выплаты',
    ],
    [
      'a card number with a wrong checksum',
      { payoutDataTypeId: 1, bonus: 600, details: '2200150001234560', ownerPaymentData: 'И' },
      'Неверные реквизиты',
    ],
    [
      'a masked phone',
      { payoutDataTypeId: 2, bonus: 600, details: '+7 (912) 345-67-89', ownerPaymentData: 'Б' },
      'Неверные реквизиты',
    ],
    [
      'no bank for a phone payout',
      { payoutDataTypeId: 2, bonus: 600, details: '9123456789' },
      'Не заполнены данные получателя',
    ],
  ])('createPayout with %s is refused', async (_name, body, error) => {
    await expect(payouts.createPayout(body)).rejects.toMatchObject(serverError(error));
    // The count is still the seeded 14, so a refused request has left no payout behind.
    expect((await payouts.fetchPayoutList(1, TEST_USER.id)).count).toBe(14);
  });
});

describe('UserMotivationRepository', () => {
  test('getAdditionalBonusListUser asks the path without a trailing slash', async () => {
    const tasks = await motivations.getAdditionalBonusListUser();
    expect(sent()).toEqual({
      method: 'GET',
      path: '/user-motivation-bonus/all',
      query: [],
      body: null,
    });
    // null and 0 must stay apart: the task of 1000 has no accrued value, while the task of 500 has
    // one, and it is zero. A default for falsy values would merge the two.
    expect(tasks.map((task) => [task.bonus, task.accrued])).toEqual([
      [1000, null],
      [300, 300],
      [500, 0],
      [200, null],
    ]);
  });

  test("updateUserMotivation hides the user's own card and no one else's", async () => {
    const client = await signedInClient(api);
    // The card is read back with a plain request instead of relying on the answer of
    // updateUserMotivation, which is true whatever the result holds.
    const motivationOf = async (userId: number) =>
      requireResult(
        UserMotivationResponse.fromJson((await client.get(`/user-motivation/user/${userId}`)).data),
      );
    const card = (await motivationOf(TEST_USER.id)).userMotivation?.company;
    // The card has to start out visible, or finding it hidden afterwards would prove nothing.
    expect(card?.hide).toBe(0);
    await expect(motivations.updateUserMotivation(card?.id ?? 0)).resolves.toBe(true);
    // The card is fetched anew because `card` is a record read before the update and does not
    // follow the server.
    expect((await motivationOf(TEST_USER.id)).userMotivation?.company?.hide).toBe(1);

    // The second user's client only supplies the id of a card that belongs to her. The update goes
    // through `motivations`, still signed in as the first user, and has to be refused.
    const anna = await signedInClient(api, SECOND_USER);
    const theirs = requireResult(
      UserMotivationResponse.fromJson(
        (await anna.get(`/user-motivation/user/${SECOND_USER.id}`)).data,
      ),
    ).userMotivation?.general;
    await expect(motivations.updateUserMotivation(theirs?.id ?? 0)).rejects.toBeInstanceOf(
      ServerError,
    );
  });

  test.each([
    ['a null result', { result: null, error: null }],
    ['no result at all', { error: null }],
    ['a result of any kind', { result: 'ok', error: null }],
  ])('updateUserMotivation sends {"hide": 1} and yields true for %s', async (_name, answer) => {
    api.control.forceNext('PUT', '/user-motivation/42', { status: 200, body: answer });
    // For this write, true means that the server reported no error: a null, absent or unexpected
    // result is not looked at. The answer is forced, so the id 42 need not exist.
    await expect(motivations.updateUserMotivation(42)).resolves.toBe(true);
    expect(sent()).toEqual({
      method: 'PUT',
      path: '/user-motivation/42',
      query: [],
      body: '{"hide":1}',
    });
  });
});

describe('the envelope rule', () => {
  type Call = () => Promise<unknown>;
  // Every answer below is forced, so the arguments matter only where they shape the path: the fake
  // API's own rules would refuse a payout of `{ bonus: 600 }`. The calls are functions because the
  // repositories are assigned only before each test.
  const calls: [string, 'GET' | 'POST' | 'PUT', string, Call][] = [
    ['fetchBalance', 'GET', '/user/bonus-balance/', () => bonuses.fetchBalance()],
    ['fetchTotalBonuses', 'GET', '/bonus/total-bonuses/', () => bonuses.fetchTotalBonuses()],
    ['fetchDocumentList', 'GET', '/bonus/document/', () => bonuses.fetchDocumentList(1, 1)],
    ['fetchPayoutList', 'GET', '/payout/', () => payouts.fetchPayoutList(1, 1)],
    ['fetchElement', 'GET', '/payout/101', () => payouts.fetchElement(101)],
    [
      'fetchPayoutDataFormScheme',
      'GET',
      '/payout-data-type/',
      () => payouts.fetchPayoutDataFormScheme(),
    ],
    ['createPayout', 'POST', '/payout/', () => payouts.createPayout({ bonus: 600 })],
    [
      'getAdditionalBonusListUser',
      'GET',
      '/user-motivation-bonus/all',
      () => motivations.getAdditionalBonusListUser(),
    ],
    [
      'updateUserMotivation',
      'PUT',
      '/user-motivation/42',
      () => motivations.updateUserMotivation(42),
    ],
  ];
  /** A "result" of the wrong type for each: a text, where every one reads a number, object or list. */
  const wrongResult = 'x';

  describe.each(calls)('%s', (name, method, path, call) => {
    // The planted answer is matched by method and path without the query: the rows for the
    // document and payout lists name the bare path although those calls send page, limit and
    // userId.
    const force = (body: unknown, status = 200) =>
      api.control.forceNext(method, path, { status, body });

    test('an error text fails with exactly that text', async () => {
      force({ result: null, error: 'Сервис временно недоступен' });
      // The text has to arrive without a prefix or code, since toFailure hands a ServerError's
      // message on as it is.
      await expect(call()).rejects.toEqual(new ServerError('Сервис временно недоступен'));
    });

    test('neither result nor error is a missing value, but for the write', async () => {
      force({ result: null, error: null });
      // In these repositories a missing list is not read as an empty one: a null result fails for
      // list calls as well. Only the write, which needs nothing from the result, goes through.
      if (name === 'updateUserMotivation') await expect(call()).resolves.toBe(true);
      else await expect(call()).rejects.toBeInstanceOf(ParseError);
    });

    test.each([
      ['an error that is no text', { result: null, error: 404 }],
      ['a body that is a list', [1]],
      ['a body that is plain text', 'Bad Gateway'],
    ])('%s is a parse failure', async (_case, body) => {
      // This holds for updateUserMotivation too: it ignores the result, but the envelope has to be
      // an object and its error a text or null. The number 404 is therefore a parse failure and
      // not a message.
      force(body);
      await expect(call()).rejects.toBeInstanceOf(ParseError);
    });

    test('a status outside 2xx fails before the envelope is read', async () => {
      // The body carries a well-formed error text, yet the status wins, because axios rejects
      // before the repository reads anything. Passed to toFailure, this error becomes 'Ошибка
      // сервера (код 500)', and the text in the body is not used.
      force({ result: null, error: 'Внутренняя ошибка' }, 500);
      await expect(call()).rejects.toBeInstanceOf(AxiosError);
    });
  });

  // The write is left out because it accepts a result of any kind, so 'x' is not malformed for it.
  // The other eight calls parse the result.
  test.each(calls.filter(([name]) => name !== 'updateUserMotivation'))(
    '%s: a malformed result fails even beside an error text',
    async (_name, method, path, call) => {
      api.control.forceNext(method, path, {
        status: 200,
        body: { result: wrongResult, error: 'Ошибка' },
      });
      // A ServerError here would mean that the error text was acted on before the result had been
      // parsed; the order has to be the other way round.
      await expect(call()).rejects.toBeInstanceOf(ParseError);
    },
  );
});
