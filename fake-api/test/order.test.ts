/** @jest-environment node */
import { NO_BASKET, NO_ITEM, NO_TEAM } from '../src/routes/basket';
import { NO_ACCESS } from '../src/route_types';
import { NO_ITEMS, NO_ORDER, NO_RECEIPT } from '../src/routes/order';
import { SECOND_USER, TEST_USER } from '../src/seeds';
import { RunningFakeApi, startFakeApi } from '../src/server';
import { apiCall, refusal, result, signIn } from './helpers';

// The fake API's sale rules: the seeded sales, what a new sale takes out of its basket, and what
// it refuses.

const KETTLE_CODE = 'qr-product-106-a';
const VACUUM_CODE = 'qr-product-103-b';
/**
 * A sale can be made only from a basket that has a receipt, so the tests below attach this one
 * first.
 */
const RECEIPT = 't=20240115T1530&s=1500.00&fn=9287440300090728&i=4021&fp=2981623349&n=1';

let api: RunningFakeApi;
let token: string;

beforeAll(async () => {
  api = await startFakeApi();
});
afterAll(() => api.close());
// Sales made by one test would shift the counts and the newest row in the next, so the seed is
// restored each time. The sign-in has to follow, because the reset ends sessions.
beforeEach(async () => {
  api.control.reset();
  token = (await signIn(api)).accessToken;
});

/**
 * The token default is read at call time, so it follows the sign-in done before each test.
 */
const call = (method: string, path: string, body?: unknown, as = token) =>
  apiCall(api, method, path, { body, token: as });

/** A null `userId` leaves the key out. */
const page = (number: number, userId: unknown = TEST_USER.id, as = token) =>
  call(
    'GET',
    `/order/?page=${number}&limit=20${userId === null ? '' : `&userId=${userId}`}`,
    undefined,
    as,
  );

/**
 * The count on the first page decides how many more are read: 25 sales at 20 per page give
 * `ceil(25 / 20)` = 2 pages. The token and the user id must belong together, or the list is
 * refused.
 */
async function allSales(as = token, userId: number = TEST_USER.id): Promise<any[]> {
  const first = await result(page(1, userId, as));
  const rows = [...first.items];
  for (let number = 2; number <= Math.ceil(first.count / 20); number += 1) {
    rows.push(...(await result(page(number, userId, as))).items);
  }
  // Guards the callers: a page that came up short or too long would otherwise distort their sums
  // without being noticed.
  expect(rows).toHaveLength(first.count);
  return rows;
}

describe('the seeded sales', () => {
  test('come newest first in pages of 20, each once, past the last page nothing', async () => {
    const first = await result(page(1));
    // At least 25 guarantees a second page, so that paging is really exercised.
    expect(first.count).toBeGreaterThanOrEqual(25);
    expect(first.items).toHaveLength(20);
    const rows = await allSales();
    // A row repeated at a page border would make the set smaller than the list.
    expect(new Set(rows.map((row) => row.id)).size).toBe(rows.length);
    const dates = rows.map((row) => row.createdAt);
    // Sorting works on a copy because `sort` changes its array in place, which would make the
    // comparison pass with itself.
    expect(dates).toEqual([...dates].sort().reverse());
    const past = await result(page(Math.ceil(first.count / 20) + 1));
    // Past the end the total is still reported; only the items are empty.
    expect(past).toEqual({ count: first.count, items: [] });
  });

  test('hold personal and team sales, every status, and items of the catalogue', async () => {
    const rows = await allSales();
    // Comparing sets demands that all five statuses occur and that no other one does.
    expect(new Set(rows.map((row) => row.statusId))).toEqual(new Set([1, 2, 3, 4, 5]));
    expect(rows.some((row) => row.team === null)).toBe(true);
    const team = rows.find((row) => row.team !== null);
    expect(team).toMatchObject({ teamId: 1, team: { title: 'Команда «Север»', leaderId: 2 } });
    // The checks below hold for each seeded sale, personal or team; an item must point back to the
    // sale and the user it is listed under.
    for (const row of rows) {
      expect(row.status).toEqual({
        active: 1,
        name: expect.any(String),
        title: expect.any(String),
      });
      expect(row.createdUser).toMatchObject({ id: TEST_USER.id, firstName: 'Иван' });
      expect(row.items.length).toBeGreaterThan(0);
      for (const item of row.items) {
        expect(item).toMatchObject({ orderId: row.id, createdUserId: TEST_USER.id });
        expect(typeof item.title).toBe('string');
      }
    }
  });

  // Ties two separately served sets of records together. Changing a seeded sale's status or bonus
  // means changing the bonus history or the totals to match.
  test('agree with the bonus account: credited sales and those still being checked', async () => {
    const rows = await allSales();
    const totals = await result(call('GET', '/bonus/total-bonuses/'));
    // The large limit is meant to bring the whole history in one page; credits left on a second
    // page would look like a mismatch.
    const history = await result(call('GET', `/bonus/document/?page=1&limit=1000&userId=1`));
    // Type 1 marks the credit for a sale, and its document id is the sale's id. Both lists of id
    // and bonus pairs are sorted the same way, so the order they were served in does not matter.
    const credited = history.items
      .filter((row: { documentTypeId: number }) => row.documentTypeId === 1)
      .map((row: { documentId: number; bonus: number }) => [row.documentId, row.bonus])
      .sort();
    const done = rows
      .filter((row) => row.statusId === 5)
      .map((row) => [row.id, row.bonusApproved])
      .sort();
    expect(done).toEqual(credited);
    // Statuses 1 to 3 are the ones still being checked; 4 and 5 add nothing to the expected bonus.
    const checked = rows.filter((row) => [1, 2, 3].includes(row.statusId));
    // Each sale adds what has not been approved yet: with a total of 40 and 0 approved it adds 40.
    // The sum must equal the expectation in the totals.
    const pending = checked.reduce((sum, row) => sum + row.bonusTotal - row.bonusApproved, 0);
    expect(pending).toBe(totals.orderExpectation);
  });

  // The empty id is sent as `userId=`, while null leaves the key out. Both are refused instead of
  // falling back to the bearer.
  test.each<[string, unknown]>([
    ["another user's id", SECOND_USER.id],
    ['an empty id', ''],
    ['a text', 'me'],
    ['no key at all', null],
  ])('a list asked with %s is refused', async (_name, userId) => {
    expect(await refusal(page(1, userId))).toBe(NO_ACCESS);
  });

  test("one sale by its id; another user's or a missing one is no sale", async () => {
    const [newest] = (await result(page(1))).items;
    // A single sale has the same shape as its row in the list, so one reader can serve both.
    expect(await result(call('GET', `/order/${newest.id}`))).toEqual(newest);
    const theirs = (await signIn(api, SECOND_USER.phone, SECOND_USER.password)).accessToken;
    // Taken from the second user's own list, which proves that the sale exists and is refused for
    // its owner's sake.
    const [their] = (await result(page(1, SECOND_USER.id, theirs))).items;
    for (const path of [`/order/${their.id}`, '/order/99999', '/order/abc']) {
      expect([path, await refusal(call('GET', path))]).toEqual([path, NO_ORDER]);
    }
  });
});

/** Scans a product's code and adds it to the current basket. */
async function addProduct(code: string, as = token): Promise<void> {
  // Adding takes the kept hash and not the code, so each unit needs a scan first, made by the same
  // user who adds it.
  const { hash } = await result(call('POST', '/basket-item/hash/', { hash: code }, as));
  await result(call('POST', '/basket-item/', { hash }, as));
}

const used = (as = token) => result(call('GET', '/basket-item/used/', undefined, as));

describe('a new sale', () => {
  test('of a team basket takes the items sold and the receipt, and leaves the rest', async () => {
    const basket = await result(call('POST', '/basket/', { title: 'Команда', teamId: 1 }));
    // The basket has to be chosen before anything is added, because products and the receipt go to
    // the current one.
    await result(call('POST', '/basket/change-basket/', { id: basket }));
    await addProduct(KETTLE_CODE);
    await addProduct(VACUUM_CODE);
    await result(call('POST', '/basket/ticket/', { scanData: RECEIPT }));
    const before = await used();
    const [kettle, vacuum] = before.items;
    // Taken before the sale, so the check below does not depend on how many sales the seed holds.
    const count = (await result(page(1))).count;

    // Only one of the two items is sold, which lets the test see what stays behind.
    const sale = { multibasketId: basket, basketIds: [kettle.id] };
    expect(await result(call('POST', '/order/', sale))).toBe(true);

    const after = await used();
    expect(after.basketTicket).toBeNull();
    // The unsold item remains unchanged, but the receipt went with the sale; selling the rest
    // needs another one.
    expect(after.items).toEqual([vacuum]);
    const list = await result(page(1));
    expect(list.count).toBe(count + 1);
    // The list is newest first, so the new sale is its first row.
    const [newest] = list.items;
    // One kettle brings a bonus of 40, none of it approved yet. The request named no team: the
    // sale takes it from its basket.
    expect(newest).toMatchObject({
      statusId: 1,
      status: { title: 'Создана' },
      bonusApproved: 0,
      bonusTotal: 40,
      teamId: 1,
      team: { title: 'Команда «Север»' },
    });
    // The item moves into the sale with its id and other fields as they were; only `orderId` is
    // added.
    expect(newest.items).toEqual([{ ...kettle, orderId: newest.id }]);
    expect(await result(call('GET', `/order/${newest.id}`))).toEqual(newest);
  });

  test('of a personal basket with all its items empties it', async () => {
    await addProduct(KETTLE_CODE);
    // Scanning the same code again adds a second item instead of being refused.
    await addProduct(KETTLE_CODE);
    await result(call('POST', '/basket/ticket/', { scanData: RECEIPT }));
    const { id, items } = await used();
    const ids = items.map((item: { id: number }) => item.id);
    expect(await result(call('POST', '/order/', { multibasketId: id, basketIds: ids }))).toBe(true);
    // The basket outlives the sale: it has the same id and is still current, only empty.
    expect(await used()).toMatchObject({ id, basketTicket: null, items: [] });
    const [newest] = (await result(page(1))).items;
    // Two kettles at 40 each give 80.
    expect(newest).toMatchObject({ team: null, teamId: null, bonusTotal: 80 });
    expect(newest.items.map((item: { id: number }) => item.id)).toEqual(ids);
  });

  test('is refused, and the baskets stay as they were, when it cannot be made', async () => {
    await addProduct(KETTLE_CODE);
    const main = await used();
    const other = await result(call('POST', '/basket/', { title: 'Вторая', teamId: null }));
    const item = main.items[0].id;
    const theirs = (await signIn(api, SECOND_USER.phone, SECOND_USER.password)).accessToken;
    await addProduct(VACUUM_CODE, theirs);
    // The second user gets an item and a receipt of their own, so the refusals about their basket
    // and item cannot be put down to either being absent.
    await result(call('POST', '/basket/ticket/', { scanData: RECEIPT }, theirs));
    const their = await used(theirs);

    // Without a receipt first, then with one for the rest.
    expect(
      await refusal(call('POST', '/order/', { multibasketId: main.id, basketIds: [item] })),
    ).toBe(NO_RECEIPT);
    await result(call('POST', '/basket/ticket/', { scanData: RECEIPT }));
    // Taken after the receipt was attached, as the final comparison must include it.
    const mine = await used();
    // The order of checks shows in these rows. With no body there are no items either, yet the
    // basket's error is given. The second basket has no receipt, but the error is about the item,
    // so items are looked up before the receipt.
    const cases: [string, unknown, string][] = [
      ['an empty item list', { multibasketId: main.id, basketIds: [] }, NO_ITEMS],
      ['no item list', { multibasketId: main.id }, NO_ITEMS],
      ['item ids as texts', { multibasketId: main.id, basketIds: [String(item)] }, NO_ITEMS],
      ['an item of another basket', { multibasketId: other, basketIds: [item] }, NO_ITEM],
      ['an unknown item', { multibasketId: main.id, basketIds: [item, 99999] }, NO_ITEM],
      ["another user's item", { multibasketId: main.id, basketIds: [their.items[0].id] }, NO_ITEM],
      ["another user's basket", { multibasketId: their.id, basketIds: [item] }, NO_BASKET],
      ['no basket', { basketIds: [item] }, NO_BASKET],
      ['no body', undefined, NO_BASKET],
    ];
    for (const [name, body, error] of cases) {
      // The name is compared with the error so that a failure tells which case it was.
      expect([name, await refusal(call('POST', '/order/', body))]).toEqual([name, error]);
    }
    // Covers both users: a refused sale must not take items or a receipt from either basket, not
    // even the valid item listed beside an unknown one.
    expect(await used()).toEqual(mine);
    expect(await used(theirs)).toEqual(their);
  });

  test("a basket for a team is made only for one of the user's own teams", async () => {
    // Team 2 is not one of this user's teams, so no basket is made for it; team 1 is, and its id
    // is kept on the basket.
    expect(await refusal(call('POST', '/basket/', { title: 'Юг', teamId: 2 }))).toBe(NO_TEAM);
    const id = await result(call('POST', '/basket/', { title: 'Север', teamId: 1 }));
    const list = await result(call('GET', '/basket/all/'));
    expect(list.find((basket: { id: number }) => basket.id === id)).toMatchObject({ teamId: 1 });
  });
});
