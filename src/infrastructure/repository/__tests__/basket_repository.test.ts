/** @jest-environment node */
import { AxiosError } from 'axios';

import { RunningFakeApi, startFakeApi } from '../../../../fake-api/src/server';
import { signedInClient } from '../../../../test/support/fake_api_client';
import { ParseError } from '../../../domain/json';
import { BasketRepository } from '../basket_repository';

/**
 * The scan tests expect this code to read as product 106, so it has to stay in step with the fake
 * API's seeds.
 */
const KETTLE_CODE = 'qr-product-106-a';
const RECEIPT = 't=20240115T1530&s=1500.00&fn=9287440300090728&i=4021&fp=2981623349&n=1';

let api: RunningFakeApi;
let baskets: BasketRepository;

beforeAll(async () => {
  // By convention port 0 lets the system pick a free port, so test files running in parallel do
  // not compete for one.
  api = await startFakeApi({ port: 0 });
});
afterAll(() => api.close());
beforeEach(async () => {
  // One server lives for the whole file. Without this reset a basket made by an earlier test would
  // change the lists and the current basket expected later.
  api.control.reset();
  baskets = new BasketRepository(await signedInClient(api));
  // Whatever signing in left in the request log is dropped, so that the table below can demand
  // exactly one entry.
  api.control.clearRequests();
});

/** Method, path and body of every request since the last look. */
function sent() {
  // Just these three fields are kept: the strict comparison below would fail on any other property
  // of a recorded request.
  const requests = api.control.requests().map(({ method, path, body }) => ({ method, path, body }));
  api.control.clearRequests();
  return requests;
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
/**
 * A function rather than a promise: the tables are built while the file loads, when `baskets` is
 * not yet assigned.
 */
type Call = () => Promise<unknown>;

// The fake API's own rules (which basket is current, what it refuses) are tested with the fake
// API; here only the request each method makes and how it reads the answer.
test.each<[string, Call, Method, string, unknown]>([
  ['fetchBasketList', () => baskets.fetchBasketList(), 'GET', '/basket/all/', null],
  [
    'createBasket without title or team',
    () => baskets.createBasket(null, null),
    'POST',
    '/basket/',
    { title: null, teamId: null },
  ],
  [
    'createBasket with both',
    () => baskets.createBasket('Команда', 1),
    'POST',
    '/basket/',
    { title: 'Команда', teamId: 1 },
  ],
  ['changeBasket', () => baskets.changeBasket(7), 'POST', '/basket/change-basket/', { id: 7 }],
  ['deleteBasket', () => baskets.deleteBasket(7), 'DELETE', '/basket/7', null],
  [
    'checkBasketItem',
    () => baskets.checkBasketItem(KETTLE_CODE),
    'POST',
    '/basket-item/hash/',
    { hash: KETTLE_CODE },
  ],
  [
    'createBasketItem',
    () => baskets.createBasketItem(KETTLE_CODE),
    'POST',
    '/basket-item/',
    { hash: KETTLE_CODE },
  ],
  ['fetchBasketItems', () => baskets.fetchBasketItems(), 'GET', '/basket-item/used/', null],
  [
    'moveBasketItem',
    () => baskets.moveBasketItem(17, 5),
    'PUT',
    '/basket-item/17',
    { multibasketId: 5 },
  ],
  ['deleteBasketItem', () => baskets.deleteBasketItem(17), 'DELETE', '/basket-item/17', null],
  [
    'uploadTicket',
    () => baskets.uploadTicket(RECEIPT),
    'POST',
    '/basket/ticket/',
    { scanData: RECEIPT },
  ],
  ['deleteBasketTicket', () => baskets.deleteBasketTicket(9), 'DELETE', '/basket/ticket/9', null],
])('%s sends one request', async (_name, request, method, path, body) => {
  // Whatever the fake API makes of it (unknown ids are refused) does not matter here.
  await request().catch(() => undefined);
  // The one-element array also fails on a second request. A null in a body has to be sent as such:
  // createBasket(null, null) must carry both keys, not leave them out.
  expect(sent()).toStrictEqual([{ method, path, body }]);
});

describe('answers of the fake API are read into records', () => {
  test('the basket list, in the order of the answer', async () => {
    const id = await baskets.createBasket('Вторая', null);
    // The switch moves `isUsed` to the new basket while `isDefault` stays with the first, so the
    // pairs [1, 0] and [0, 1] show that the two flags are read independently.
    await baskets.changeBasket(id);
    const list = await baskets.fetchBasketList();
    expect(list.map((basket) => [basket.title, basket.isDefault, basket.isUsed])).toEqual([
      ['Основная корзина', 1, 0],
      ['Вторая', 0, 1],
    ]);
    expect(list[1].id).toBe(id);
  });

  test('the current basket with its items and receipt', async () => {
    // The basket takes the hash the server kept for a scan, not the QR text.
    const { hash } = await baskets.checkBasketItem(KETTLE_CODE);
    await baskets.createBasketItem(hash ?? '');
    await baskets.uploadTicket(RECEIPT);
    const current = await baskets.fetchBasketItems();
    // The brand only has to be a text, so the seeds may change it; the product id and the title
    // are exact.
    expect(current.items.map((item) => [item.productId, item.title, item.brand])).toEqual([
      [106, 'Чайник электрический', expect.any(String)],
    ]);
    expect(current.items[0].actionPrice.standard).not.toBeNull();
    // The values derive from RECEIPT: s=1500.00 is expected as '150000', that is 1500.00 × 100,
    // and i=4021 unchanged. Both are texts, not numbers.
    expect(current.basketTicket).toMatchObject({
      totalSum: '150000',
      fiscalDocumentNumber: '4021',
    });
    // The id under which the sale of this basket is made.
    expect(current.id).toBe((await baskets.fetchBasketList())[0].id);
  });

  test('a scanned code reads into its product and hash', async () => {
    // The `kept-` prefix tells the server's hash from the scanned text, which begins with `qr-`; a
    // repository that echoed its argument would fail here.
    await expect(baskets.checkBasketItem(KETTLE_CODE)).resolves.toEqual({
      productId: 106,
      hash: expect.stringMatching(/^kept-/),
    });
  });

  test("a refusal fails with the server's text", async () => {
    // This refusal comes from the fake API's own check, not from a forced answer. It arrives as an
    // error text inside a successful HTTP answer, since a failing status would surface as an
    // AxiosError instead.
    await expect(baskets.uploadTicket('hello')).rejects.toMatchObject({
      name: 'ServerError',
      message: 'QR-код чека не распознан',
    });
  });
});

describe('the envelope rule', () => {
  // These calls yield a plain boolean, so a missing result still has a meaning for them. The calls
  // in `records` have to build a value from the result.
  const yesNo: [string, Method, string, Call][] = [
    ['changeBasket', 'POST', '/basket/change-basket/', () => baskets.changeBasket(5)],
    ['createBasketItem', 'POST', '/basket-item/', () => baskets.createBasketItem('H')],
    ['deleteBasket', 'DELETE', '/basket/5', () => baskets.deleteBasket(5)],
    ['deleteBasketItem', 'DELETE', '/basket-item/17', () => baskets.deleteBasketItem(17)],
    ['deleteBasketTicket', 'DELETE', '/basket/ticket/9', () => baskets.deleteBasketTicket(9)],
    ['moveBasketItem', 'PUT', '/basket-item/17', () => baskets.moveBasketItem(17, 5)],
    ['uploadTicket', 'POST', '/basket/ticket/', () => baskets.uploadTicket(RECEIPT)],
  ];
  const records: [string, Method, string, Call][] = [
    ['fetchBasketList', 'GET', '/basket/all/', () => baskets.fetchBasketList()],
    ['fetchBasketItems', 'GET', '/basket-item/used/', () => baskets.fetchBasketItems()],
    ['createBasket', 'POST', '/basket/', () => baskets.createBasket(null, null)],
    ['checkBasketItem', 'POST', '/basket-item/hash/', () => baskets.checkBasketItem('H')],
  ];
  // The path must equal the one the call requests, ids included: deleteBasket(5) needs
  // '/basket/5', or the planted answer would not meet its request. The status defaults to 200,
  // which leaves the outcome to the body alone.
  const force = (method: Method, path: string, body: unknown, status = 200) =>
    api.control.forceNext(method, path, { status, body });

  describe.each(yesNo)('%s', (_name, method, path, call) => {
    test.each([
      [{ result: false, error: null }, false],
      [{ error: null }, false],
      [{ result: true, error: null }, true],
    ])('%p is a successful %p', async (body, expected) => {
      force(method, path, body);
      // `toBe` demands a real boolean: for `{ error: null }` the absent result has to come out as
      // false, not undefined. A false is not a rejection, so callers have to look at the value.
      await expect(call()).resolves.toBe(expected);
    });
  });

  test.each([
    ['fetchBasketList', []],
    ['fetchBasketItems', ParseError],
    ['createBasket', ParseError],
    ['checkBasketItem', ParseError],
  ] as const)('%s with neither result nor error', async (name, expected) => {
    // The row is found by name; a name that `records` does not hold makes the destructuring throw,
    // so a renamed row cannot be skipped unnoticed.
    const [, method, path, call] = records.find(([n]) => n === name)!;
    force(method, path, { result: null, error: null });
    // An absent basket list reads as an empty one, while a basket, a new id or a scanned product
    // has no such neutral value and has to fail.
    if (expected === ParseError) await expect(call()).rejects.toBeInstanceOf(ParseError);
    else await expect(call()).resolves.toEqual(expected);
  });

  test('a new basket id is read as it comes', async () => {
    // The bare number is the whole result, with no record around it; 42 has to come back
    // untouched.
    force('POST', '/basket/', { result: 42, error: null });
    await expect(baskets.createBasket('x', null)).resolves.toBe(42);
  });

  // These rules do not depend on the type of the result, so both lists run through them: seven and
  // four calls, five cases each. A new repository method is covered by one row in the list that
  // fits it.
  describe.each([...yesNo, ...records])('%s', (_name, method, path, call) => {
    test('an error text fails with exactly that text', async () => {
      force(method, path, { result: null, error: 'Корзина заблокирована' });
      await expect(call()).rejects.toMatchObject({
        name: 'ServerError',
        message: 'Корзина заблокирована',
      });
    });

    test.each([
      ['a result of the wrong type, even beside an error text', { result: 'x', error: 'Ошибка' }],
      ['a body that is a list', [true]],
      ['a body that is plain text', 'OK'],
    ])('%s is a parse failure', async (_case, body) => {
      // The text 'x' fits none of the expected results, and the result is parsed before the error
      // is acted on, so the malformed value wins over 'Ошибка'. In the test above a null result
      // passes that step, and the error text decides.
      force(method, path, body);
      await expect(call()).rejects.toBeInstanceOf(ParseError);
    });

    test('a status outside 2xx fails before the envelope is read', async () => {
      // The body is a flawless success, so a call that ignored the status would resolve to true
      // for the yes/no methods. axios rejects such a status by default, and the repository lets
      // that error through unconverted.
      force(method, path, { result: true, error: null }, 503);
      await expect(call()).rejects.toBeInstanceOf(AxiosError);
    });
  });
});
