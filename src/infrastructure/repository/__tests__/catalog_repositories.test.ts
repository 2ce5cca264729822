/** @jest-environment node */
import { AxiosError } from 'axios';

import { RunningFakeApi, startFakeApi } from '../../../../fake-api/src/server';
import { signedInClient } from '../../../../test/support/fake_api_client';
import { ParseError } from '../../../domain/json';
import { ActionRepository } from '../action_repository';
import { ProductRepository } from '../product_repository';

/**
 * The fake API lives for the whole run of these tests, while both repositories are rebuilt before
 * each test over one freshly signed-in client.
 */
let api: RunningFakeApi;
let products: ProductRepository;
let actions: ActionRepository;

// Port 0 lets the operating system pick a free port, so the server's address is known only once
// this has resolved.
beforeAll(async () => {
  api = await startFakeApi({ port: 0 });
});
afterAll(() => api.close());
beforeEach(async () => {
  // The order matters: the reset comes before signing in, so the new client belongs to the state
  // the test will see, and the log is cleared last, so that nothing sent while signing in is
  // counted by sent().
  api.control.reset();
  const client = await signedInClient(api);
  products = new ProductRepository(client);
  actions = new ActionRepository(client);
  api.control.clearRequests();
});

/** The one request the test made: method, path and query keys in the order sent. */
function sent() {
  // A second request lands in `more` and fails the check. The log is not cleared here, so a test
  // has to call this after its first request and before any further one. The query becomes a list
  // of pairs because toEqual ignores key order in objects but not in arrays.
  const [request, ...more] = api.control.requests();
  expect(more).toEqual([]);
  return { method: request.method, path: request.path, query: Object.entries(request.query) };
}

describe('ProductRepository', () => {
  // Each row holds the arguments (page, promotion id, active flag, search text) and the query they
  // must produce. A null argument leaves its key out and the flag is written as 1 or 0, so [1, 7,
  // false, null] gives page=1, limit=20, actionActive=0, actionId=7. An empty search text is not
  // null and is still sent.
  test.each([
    [
      'a search on page 2',
      [2, null, true, 'abc'],
      [
        ['page', '2'],
        ['limit', '20'],
        ['actionActive', '1'],
        ['query', 'abc'],
      ],
    ],
    [
      'the products of promotion 7',
      [1, 7, false, null],
      [
        ['page', '1'],
        ['limit', '20'],
        ['actionActive', '0'],
        ['actionId', '7'],
      ],
    ],
    [
      'the empty search text',
      [1, null, true, ''],
      [
        ['page', '1'],
        ['limit', '20'],
        ['actionActive', '1'],
        ['query', ''],
      ],
    ],
  ] as const)('fetchProductList: %s', async (_name, [page, actionId, active, query], expected) => {
    await products.fetchProductList(page, actionId, active, query);
    expect(sent()).toEqual({ method: 'GET', path: '/product/', query: expected });
  });

  test('a page of the catalogue, a search and a promotion filter', async () => {
    const all = await products.fetchProductList(1, null, true, null);
    // `count` is the total over all pages, not the length of this one: 50 products at 20 a page
    // make three pages, the last with 10.
    expect(all.count).toBe(50);
    expect(all.items).toHaveLength(20);
    expect(all.items.every((item) => item.actionPrice.standard !== null)).toBe(true);
    // File paths arrive as absolute addresses on the fake server; the pattern leaves the port open
    // because it differs from run to run.
    expect(all.items.find((item) => item.id === 102)?.file?.path).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\//,
    );

    // The search ignores case and also matches inside a name: the lower-case word finds both names
    // that begin with a capital and the one that has it after a hyphen.
    const found = await products.fetchProductList(1, null, true, 'пылесос');
    expect(found.items.map((item) => item.name)).toEqual([
      'Пылесос беспроводной',
      'Пылесос моющий',
      'Робот-пылесос',
    ]);
    const promoted = await products.fetchProductList(1, 1, false, null);
    expect(promoted.items.map((item) => item.id)).toEqual([101, 102]);
    expect(promoted.items[0].actions[0].action?.id).toBe(1);
  });

  test('fetchProduct asks for the id without a trailing slash', async () => {
    const product = await products.fetchProduct(103);
    expect(product.name).toBe('Пылесос беспроводной');
    // This look at the log has to come before the next call, since sent() accepts exactly one
    // request.
    expect(sent()).toEqual({ method: 'GET', path: '/product/103', query: [] });
    await expect(products.fetchProduct(999)).rejects.toMatchObject({
      name: 'ServerError',
      message: 'Товар не найден',
    });
  });
});

describe('ActionRepository', () => {
  test('fetchActionList sends limit, then page', async () => {
    const page = await actions.fetchActionList(1);
    expect(page.count).toBe(3);
    expect(page.items.map((item) => item.id)).toEqual([1, 2, 3]);
    // The order is the reverse of the product list, which sends page before limit.
    expect(sent()).toEqual({
      method: 'GET',
      path: '/action/',
      query: [
        ['limit', '20'],
        ['page', '1'],
      ],
    });
  });

  test('fetchActionAllList asks for the running promotions', async () => {
    const running = await actions.fetchActionAllList();
    // The result is a bare array without a count. Of the three promotions in the paged list, only
    // 1 and 2 come back.
    expect(running.map((item) => [item.id, item.activePeriod])).toEqual([
      [1, true],
      [2, true],
    ]);
    expect(sent()).toEqual({ method: 'GET', path: '/action/all/', query: [['actionActive', '1']] });
  });

  test('fetchAction asks for the id without a trailing slash or query', async () => {
    const promotion = await actions.fetchAction(2);
    expect(promotion.title).toBe('Три пылесоса — бонус сверху');
    expect(promotion.color?.color).toBe('FFF4E5');
    expect(sent()).toEqual({ method: 'GET', path: '/action/2', query: [] });
  });
});

describe('the envelope rule', () => {
  type Call = () => Promise<unknown>;
  // The calls are wrapped in functions because this table is built while the tests are being
  // collected, before beforeEach has assigned `products` and `actions`. The path must equal the
  // one the call requests, or the forced answer is not used.
  const calls: [string, string, Call][] = [
    ['fetchProductList', '/product/', () => products.fetchProductList(1, null, true, null)],
    ['fetchProduct', '/product/5', () => products.fetchProduct(5)],
    ['fetchActionList', '/action/', () => actions.fetchActionList(1)],
    ['fetchActionAllList', '/action/all/', () => actions.fetchActionAllList()],
    ['fetchAction', '/action/5', () => actions.fetchAction(5)],
  ];
  const force = (path: string, body: unknown, status = 200) =>
    api.control.forceNext('GET', path, { status, body });

  // With both fields null, a list reads as empty, whereas a single record has nothing to be built
  // from and fails to parse.
  test.each([
    ['fetchProductList', { count: 0, items: [] }],
    ['fetchActionList', { count: 0, items: [] }],
    ['fetchActionAllList', []],
    ['fetchProduct', ParseError],
    ['fetchAction', ParseError],
  ] as const)('%s with neither result nor error', async (name, expected) => {
    const [, path, call] = calls.find(([n]) => n === name)!;
    force(path, { result: null, error: null });
    // `expected` is either the error class itself or the value to resolve to, so the class is
    // compared by identity first.
    if (expected === ParseError) await expect(call()).rejects.toBeInstanceOf(ParseError);
    else await expect(call()).resolves.toEqual(expected);
  });

  describe.each(calls)('%s', (_name, path, call) => {
    test('an error text fails with exactly that text', async () => {
      force(path, { result: null, error: 'Сервис временно недоступен' });
      await expect(call()).rejects.toMatchObject({
        name: 'ServerError',
        message: 'Сервис временно недоступен',
      });
    });

    // The type of the result is checked before the error text: { result: 'x', error: 'Ошибка' }
    // ends as a ParseError and the server's text is not reported.
    test.each([
      ['a result of the wrong type, even beside an error text', { result: 'x', error: 'Ошибка' }],
      ['a body that is a list', [1]],
      ['a body that is plain text', 'Bad Gateway'],
    ])('%s is a parse failure', async (_case, body) => {
      force(path, body);
      await expect(call()).rejects.toBeInstanceOf(ParseError);
    });

    // Axios rejects the 500 by itself, so the caller gets an AxiosError rather than a ServerError
    // carrying the text in the body.
    test('a status outside 2xx fails before the envelope is read', async () => {
      force(path, { result: null, error: 'Внутренняя ошибка' }, 500);
      await expect(call()).rejects.toBeInstanceOf(AxiosError);
    });
  });
});
