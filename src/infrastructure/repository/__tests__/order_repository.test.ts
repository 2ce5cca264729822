/** @jest-environment node */
import { AxiosError } from 'axios';

import { NO_ACCESS } from '../../../../fake-api/src/route_types';
import { NO_ITEM } from '../../../../fake-api/src/routes/basket';
import { NO_ORDER, NO_RECEIPT } from '../../../../fake-api/src/routes/order';
import { SECOND_USER, TEST_USER } from '../../../../fake-api/src/seeds';
import { RunningFakeApi, startFakeApi } from '../../../../fake-api/src/server';
import { signedInClient } from '../../../../test/support/fake_api_client';
import { BasketItem } from '../../../domain/basket_item';
import { ParseError } from '../../../domain/json';
import { Order } from '../../../domain/order';
import { BasketRepository } from '../basket_repository';
import { OrderRepository } from '../order_repository';

/**
 * Codes the fake API knows. checkBasketItem exchanges one for a hash, and createBasketItem puts
 * the item in the basket by that hash.
 */
const KETTLE_CODE = 'qr-product-106-a';
const VACUUM_CODE = 'qr-product-103-b';
const RECEIPT = 't=20240115T1530&s=1500.00&fn=9287440300090728&i=4021&fp=2981623349&n=1';

/**
 * Both repositories share one signed-in client, so what `baskets` puts in the basket is what
 * `orders` can sell.
 */
let api: RunningFakeApi;
let orders: OrderRepository;
let baskets: BasketRepository;

beforeAll(async () => {
  api = await startFakeApi({ port: 0 });
});
afterAll(() => api.close());
beforeEach(async () => {
  // Reset, sign in, then clear the log: in this order the client matches the reset state and the
  // requests of signing in do not show up in sent().
  api.control.reset();
  const client = await signedInClient(api);
  orders = new OrderRepository(client);
  baskets = new BasketRepository(client);
  api.control.clearRequests();
});

/** Every request since the last look: method, path, query keys in the order sent, and body. */
function sent() {
  // A missing body stays null instead of becoming the text 'null', so "no body" can be told apart
  // in the comparisons.
  const requests = api.control.requests().map((request) => ({
    method: request.method,
    path: request.path,
    query: Object.entries(request.query),
    // Serialised as it came, so the key order of the body is checked too.
    body: request.body === null ? null : JSON.stringify(request.body),
  }));
  // Emptying the log makes each look start where the previous one ended, so one test can check
  // several steps in turn.
  api.control.clearRequests();
  return requests;
}

/**
 * Used with toMatchObject, which compares just these two fields and ignores the rest of the error.
 */
const serverError = (message: string) => ({ name: 'ServerError', message });

describe('fetchElementList', () => {
  test('sends page, limit 20 and userId, in that order, and reads the page', async () => {
    const page = await orders.fetchElementList(2, TEST_USER.id);
    expect(sent()).toEqual([
      {
        method: 'GET',
        path: '/order/',
        query: [
          ['page', '2'],
          ['limit', '20'],
          ['userId', String(TEST_USER.id)],
        ],
        body: null,
      },
    ]);
    // 45 sales at 20 a page: page 2 is still full, and page 3 would hold the remaining five.
    expect(page.count).toBe(45);
    expect(page.items).toHaveLength(20);
    expect(page.items?.[0]).toBeInstanceOf(Order);
    // The set proves that the page mixes team sales with the user's own, and that the flag is a
    // real boolean on each of them.
    expect(new Set(page.items?.map((sale) => sale.isTeamSale))).toEqual(new Set([true, false]));
  });

  // A null user id drops the key from the query instead of sending it empty. The fake API refuses
  // that list just as it refuses another user's.
  test.each([
    ['another user', SECOND_USER.id, ['page', 'limit', 'userId']],
    ['no user', null, ['page', 'limit']],
  ])('a list for %s is refused with the server text', async (_name, userId, keys) => {
    await expect(orders.fetchElementList(1, userId)).rejects.toMatchObject(serverError(NO_ACCESS));
    expect(sent()[0].query.map(([key]) => key)).toEqual(keys);
  });
});

describe('fetchElement', () => {
  test('asks for the id without a trailing slash and reads the sale with its items', async () => {
    // The id is taken from the list rather than written out. Clearing the log afterwards leaves
    // only the single read to be checked.
    const [newest] = (await orders.fetchElementList(1, TEST_USER.id)).items ?? [];
    api.control.clearRequests();
    const sale = await orders.fetchElement(newest.id ?? 0);
    expect(sent()).toEqual([{ method: 'GET', path: `/order/${newest.id}`, query: [], body: null }]);
    // The list already carries whole sales: the first entry equals the same sale read by its id,
    // items included.
    expect(sale).toEqual(newest);
    expect(sale.items?.[0]).toBeInstanceOf(BasketItem);
  });

  // A sale of somebody else and one that does not exist give the same text, so the caller cannot
  // tell the two cases apart.
  test.each([
    ["another user's sale", 6001],
    ['a sale that does not exist', 15],
  ])('%s is refused with the server text', async (_name, id) => {
    await expect(orders.fetchElement(id)).rejects.toMatchObject(serverError(NO_ORDER));
    expect(sent()[0].path).toBe(`/order/${id}`);
  });
});

describe('create', () => {
  test('posts the basket id and the item ids, in the order given', async () => {
    // The answer is forced, so basket 5 and items 9 and 7 need not exist. The body is compared as
    // a string, which pins both the key order and the unsorted ids.
    api.control.forceNext('POST', '/order/', { body: { result: true, error: null } });
    await expect(orders.create(5, [9, 7])).resolves.toBe(true);
    expect(sent()).toEqual([
      { method: 'POST', path: '/order/', query: [], body: '{"multibasketId":5,"basketIds":[9,7]}' },
    ]);
  });

  test('a sale on the fake API empties the basket of what was sold', async () => {
    // The items are added one after the other, as the lines below rely on the basket listing the
    // kettle first and the vacuum second.
    for (const code of [KETTLE_CODE, VACUUM_CODE]) {
      const { hash } = await baskets.checkBasketItem(code);
      await baskets.createBasketItem(hash ?? '');
    }
    const basket = await baskets.fetchBasketItems();
    const [kettle, vacuum] = basket.items;
    // One unknown id refuses the whole sale, even beside a valid one. No receipt has been uploaded
    // yet either, so the items are checked before the receipt.
    await expect(orders.create(basket.id, [kettle.id, 99999])).rejects.toMatchObject(
      serverError(NO_ITEM),
    );
    await expect(orders.create(basket.id, [kettle.id])).rejects.toMatchObject(
      serverError(NO_RECEIPT),
    );
    // The receipt was the last thing missing: the call that was just refused now succeeds with the
    // same arguments.
    await baskets.uploadTicket(RECEIPT);
    await expect(orders.create(basket.id, [kettle.id])).resolves.toBe(true);

    // Selling takes out only the items named and uses up the receipt, so the vacuum remains and
    // `basketTicket` is null again.
    const after = await baskets.fetchBasketItems();
    expect(after.items.map((item) => item.id)).toEqual([vacuum.id]);
    expect(after.basketTicket).toBeNull();
    // New sales come first in the list, and the sold item keeps the id it had in the basket.
    const [newest] = (await orders.fetchElementList(1, TEST_USER.id)).items ?? [];
    expect(newest.items?.map((item) => item.id)).toEqual([kettle.id]);
  });
});

describe('the envelope rule', () => {
  const sale = { id: 5041, statusId: 1, items: [] };
  type Operation = [string, string, string, () => Promise<unknown>, unknown];
  // The last column is a result each operation accepts. The tests below put it beside an error
  // text or a failing status, so that the result itself cannot be the cause of the failure. `{
  // count: 0 }` shows that a list may lack its items.
  const operations: Operation[] = [
    ['fetchElementList', 'GET', '/order/', () => orders.fetchElementList(1, 1), { count: 0 }],
    ['fetchElement', 'GET', '/order/5041', () => orders.fetchElement(5041), sale],
    ['create', 'POST', '/order/', () => orders.create(5, [7]), true],
  ];

  // The cast only satisfies the type checker; at run time 'POST' is passed on as it is.
  const answer = (method: string, path: string, status: number, body: unknown) =>
    api.control.forceNext(method as 'GET', path, { status, body });

  // A valid result does not rescue the call: once an error text is present, it wins.
  test.each(operations)(
    '%s: an error text fails with it, also next to a result',
    async (_name, method, path, run, result) => {
      answer(method, path, 200, { result, error: 'Сервер занят' });
      await expect(run()).rejects.toMatchObject(serverError('Сервер занят'));
    },
  );

  // The reverse precedence: a result of the wrong type is reported as a ParseError before the
  // error text is considered. 'yes' and [] are neither an object nor a boolean, so they are wrong
  // for all three operations.
  test.each(operations)(
    '%s: a malformed result fails to parse even next to an error text',
    async (_name, method, path, run) => {
      for (const body of [
        { result: 'yes', error: 'Сервер занят' },
        { result: [], error: null },
        [],
        'ok',
      ]) {
        // Forced inside the loop because a forced answer serves one request.
        answer(method, path, 200, body);
        await expect(run()).rejects.toBeInstanceOf(ParseError);
      }
    },
  );

  test.each(operations)(
    '%s: a status outside 2xx fails before the envelope',
    async (_name, method, path, run, result) => {
      answer(method, path, 500, { result, error: null });
      // Catching the rejection as a value allows two checks on it. Should the call succeed, the
      // instance check fails on the resolved value.
      const failure = await run().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(AxiosError);
      expect((failure as AxiosError).response?.status).toBe(500);
    },
  );

  // A result key that is absent counts the same as one that is null. The two reads cannot build
  // anything from it, while creating a sale takes it as false.
  test.each<[string, string, string, () => Promise<unknown>, unknown]>([
    ['the list fails', 'GET', '/order/', () => orders.fetchElementList(1, 1), ParseError],
    ['the sale fails', 'GET', '/order/5041', () => orders.fetchElement(5041), ParseError],
    ['the creation is a no', 'POST', '/order/', () => orders.create(5, [7]), false],
  ])('no result and no error: %s', async (_name, method, path, run, expected) => {
    for (const body of [{ error: null }, { result: null, error: null }]) {
      answer(method, path, 200, body);
      if (expected === false) await expect(run()).resolves.toBe(false);
      else await expect(run()).rejects.toBeInstanceOf(expected as typeof ParseError);
    }
  });

  // An explicit false resolves normally, so a caller of create has to look at the value as well as
  // catch errors.
  test('a creation answered no is a no, not a failure', async () => {
    answer('POST', '/order/', 200, { result: false, error: null });
    await expect(orders.create(5, [7])).resolves.toBe(false);
  });
});
