/** @jest-environment node */
import {
  BAD_RECEIPT,
  DEFAULT_KEPT,
  NO_BASKET,
  NO_ITEM,
  NO_TICKET,
  UNKNOWN_CODE,
} from '../src/routes/basket';
import { SECOND_USER } from '../src/seeds';
import { RunningFakeApi, startFakeApi } from '../src/server';
import { apiCall, refusal, result, signIn } from './helpers';

// The fake API's own basket rules: what it keeps per user and what it refuses.

const KETTLE_CODE = 'qr-product-106-a';
/**
 * The two codes belong to different products, 106 and 103, so a test can tell their items apart by
 * title.
 */
const VACUUM_CODE = 'qr-product-103-b';
/**
 * The test of the receipt reads back two of these fields: `s=1500.00` comes out as the sum 150000
 * in kopecks, and `i=4021` as the fiscal document number.
 */
const RECEIPT = 't=20240115T1530&s=1500.00&fn=9287440300090728&i=4021&fp=2981623349&n=1';

/**
 * One server serves the whole file. Tests stay independent because its state is reset before each
 * of them, not because it is restarted.
 */
let api: RunningFakeApi;
let token: string;

beforeAll(async () => {
  api = await startFakeApi();
});
afterAll(() => api.close());
// The order matters: a reset ends the open sessions, so the token has to be fetched after it. A
// token taken before the reset would be answered with 401.
beforeEach(async () => {
  api.control.reset();
  token = (await signIn(api)).accessToken;
});

/**
 * The default for `as` is evaluated at each call, so it picks up the token of the running test.
 * Pass another user's token to make the same call on their behalf.
 */
const call = (method: string, path: string, body?: unknown, as = token) =>
  apiCall(api, method, path, { body, token: as });

/**
 * Both readers go through `result`, so a refused read fails the test at once instead of handing on
 * a null.
 */
const baskets = () => result(call('GET', '/basket/all/'));
const used = () => result(call('GET', '/basket-item/used/'));

describe('baskets', () => {
  test('a new user has one default basket, which is the current one', async () => {
    // The one-element array also pins the number of baskets: a second seeded basket would fail
    // here.
    expect(await baskets()).toEqual([
      expect.objectContaining({ isDefault: 1, isUsed: 1, title: 'Основная корзина' }),
    ]);
  });

  test('a new basket is not current until chosen; an untitled one keeps a null title', async () => {
    const [main] = await baskets();
    // Creating a basket answers with the bare id of the new basket, which is why `untitled` and
    // `team` are used as ids below.
    const untitled = await result(call('POST', '/basket/', { title: null, teamId: null }));
    const team = await result(call('POST', '/basket/', { title: 'Команда', teamId: 1 }));
    // Returns a list of ids rather than a single id, so two baskets marked current at once would
    // show up as a failure.
    const current = (list: { id: number; isUsed: number }[]) =>
      list.filter((basket) => basket.isUsed === 1).map((basket) => basket.id);
    expect(current(await baskets())).toEqual([main.id]);

    // Choosing a basket must also unmark the previous one: the list of current ids goes from the
    // default basket's id to just the team's.
    expect(await result(call('POST', '/basket/change-basket/', { id: team }))).toBe(true);
    const list = await baskets();
    expect(current(list)).toEqual([team]);
    expect(list.find((basket: { id: number }) => basket.id === untitled).title).toBeNull();
    // The list of baskets and the route that returns the current one must agree on which basket
    // that is.
    expect((await used()).id).toBe(team);
  });

  test('the default basket cannot be deleted; another one can', async () => {
    const [main] = await baskets();
    const other = await result(call('POST', '/basket/', { title: 'Вторая', teamId: null }));
    // The refused deletion comes first, so the final list shows both outcomes: the default basket
    // survived and the other one is gone.
    expect(await refusal(call('DELETE', `/basket/${main.id}`))).toBe(DEFAULT_KEPT);
    expect(await result(call('DELETE', `/basket/${other}`))).toBe(true);
    expect((await baskets()).map((basket: { id: number }) => basket.id)).toEqual([main.id]);
  });
});

/** Scans a product's code and returns the hash the server keeps for it. */
async function scan(code: string, as = token): Promise<string> {
  // The field named `hash` means two things: in the request it carries the scanned QR text, in the
  // answer the kept value that adding to a basket requires.
  return (await result(call('POST', '/basket-item/hash/', { hash: code }, as))).hash;
}

describe('items', () => {
  test('a scanned code names its product and a kept hash that is not the code', async () => {
    const answer = await result(call('POST', '/basket-item/hash/', { hash: KETTLE_CODE }));
    expect(answer).toEqual({ productId: 106, hash: expect.any(String) });
    // The kept hash must not carry the QR text inside it either, so a prefix or suffix around the
    // code would fail.
    expect(answer.hash).not.toContain(KETTLE_CODE);
    // Each unit's code is its own: the other code of the same product is resolved too.
    expect(
      (await result(call('POST', '/basket-item/hash/', { hash: 'qr-product-106-b' }))).productId,
    ).toBe(106);
  });

  // The number 106 is the id of a real product, yet it is refused because the field must hold a
  // text. An undefined body is sent as a request with no body and no content type.
  test.each<[string, unknown]>([
    ['an unknown text', { hash: 'какой-то текст' }],
    ['an empty text', { hash: '' }],
    ['no text at all', { hash: 106 }],
    ['no body', undefined],
  ])('%s is no product code', async (_name, body) => {
    expect(await refusal(call('POST', '/basket-item/hash/', body))).toBe(UNKNOWN_CODE);
  });

  test("only a kept hash adds to the basket: not the QR text, not another user's hash", async () => {
    const theirs = (await signIn(api, SECOND_USER.phone, SECOND_USER.password)).accessToken;
    // This hash is a real one, kept for the second user. The call at the end of the test, which
    // succeeds with it, shows that the refusal depended on who was asking.
    const theirHash = await scan(KETTLE_CODE, theirs);
    for (const hash of [KETTLE_CODE, theirHash, 'kept-0000', '']) {
      // The hash is compared together with the error so that a failure names the value that caused
      // it.
      expect([hash, await refusal(call('POST', '/basket-item/', { hash }))]).toEqual([
        hash,
        UNKNOWN_CODE,
      ]);
    }
    expect((await used()).items).toEqual([]);
    expect(await result(call('POST', '/basket-item/', { hash: theirHash }, theirs))).toBe(true);
  });

  test('hashes kept before a reset are refused after it', async () => {
    const hash = await scan(KETTLE_CODE);
    api.control.reset();
    // Signing in again is needed for the check to mean anything: with the old token the answer
    // would be a 401, while `refusal` expects status 200 with an error text.
    token = (await signIn(api)).accessToken;
    expect(await refusal(call('POST', '/basket-item/', { hash }))).toBe(UNKNOWN_CODE);
  });

  test('an added product lands in the current basket; it can be moved and deleted', async () => {
    await result(call('POST', '/basket-item/', { hash: await scan(KETTLE_CODE) }));
    await result(call('POST', '/basket-item/', { hash: await scan(VACUUM_CODE) }));
    const current = await used();
    // Items are listed in the order they were added, and the destructuring below relies on that.
    expect(current.items.map((item: { productId: number; title: string }) => item.title)).toEqual([
      'Чайник электрический',
      'Пылесос беспроводной',
    ]);

    const [kettle, vacuum] = current.items;
    const other = await result(call('POST', '/basket/', { title: 'Другая', teamId: null }));
    // A move is an update of the item that names its new basket. The current basket ends up empty
    // because one item was moved and the other deleted.
    await result(call('PUT', `/basket-item/${kettle.id}`, { multibasketId: other }));
    await result(call('DELETE', `/basket-item/${vacuum.id}`));
    expect((await used()).items).toEqual([]);

    await result(call('POST', '/basket/change-basket/', { id: other }));
    // The moved item keeps its id in the new basket, and the deleted one does not reappear there.
    expect((await used()).items.map((item: { id: number }) => item.id)).toEqual([kettle.id]);
  });
});

describe('the receipt', () => {
  test('is read from its QR text, the sum kept in kopecks, and detached by its id', async () => {
    await result(call('POST', '/basket/ticket/', { scanData: RECEIPT }));
    const ticket = (await used()).basketTicket;
    // The sum is a text holding whole kopecks: 1500.00 times 100 gives '150000'.
    expect(ticket).toMatchObject({ totalSum: '150000', fiscalDocumentNumber: '4021' });

    await result(call('DELETE', `/basket/ticket/${ticket.id}`));
    expect((await used()).basketTicket).toBeNull();
  });

  test('a text that is no fiscal receipt is refused', async () => {
    expect(await refusal(call('POST', '/basket/ticket/', { scanData: 'hello' }))).toBe(BAD_RECEIPT);
  });
});

test("another user's basket, item and receipt read as missing", async () => {
  // The first user needs a real item and a real receipt, otherwise the refusals below would also
  // appear for records that do not exist.
  await result(call('POST', '/basket-item/', { hash: await scan(KETTLE_CODE) }));
  await result(call('POST', '/basket/ticket/', { scanData: RECEIPT }));
  const mine = await used();
  // A second basket is needed for the deletion case, because the default one is refused with a
  // different error even to its owner.
  const second = await result(call('POST', '/basket/', { title: 'Вторая', teamId: null }));
  const theirs = (await signIn(api, SECOND_USER.phone, SECOND_USER.password)).accessToken;
  const item = mine.items[0].id;

  // Each row holds the method, the path, the body and the expected error. In the PUT row the
  // target basket is also not the caller's, but the item's error is the one expected.
  const refusals: [string, string, unknown, string][] = [
    ['POST', '/basket/change-basket/', { id: mine.id }, NO_BASKET],
    ['DELETE', `/basket/${second}`, undefined, NO_BASKET],
    ['PUT', `/basket-item/${item}`, { multibasketId: mine.id }, NO_ITEM],
    ['DELETE', `/basket-item/${item}`, undefined, NO_ITEM],
    ['DELETE', `/basket/ticket/${mine.basketTicket.id}`, undefined, NO_TICKET],
  ];
  for (const [method, path, body, error] of refusals) {
    expect([method, path, await refusal(call(method, path, body, theirs))]).toEqual([
      method,
      path,
      error,
    ]);
  }
  expect((await result(call('GET', '/basket-item/used/', undefined, theirs))).items).toEqual([]);
  // The snapshot was taken before the refused calls, so equality shows that none of them changed
  // the owner's current basket, item or receipt.
  expect(await used()).toEqual(mine);
});
