/*
 * Checks how sales and pages of sales are read from the server's JSON. An Order takes in a nested
 * team, status and basket items, while data about the creator and the last update is checked and
 * then dropped. Absent keys end as null, but a wrong type at any tested depth raises ParseError
 * for the whole sale, and one bad sale fails its page. The cases are variants of one complete
 * sale.
 */
import { BasketItem } from '../basket_item';
import { JsonObject, ParseError } from '../json';
import { Order, OrderListResult } from '../order';
import { Status } from '../status';
import { Team } from '../team';

const priceData = { active: 1, actionId: null, type: 'standard', profit: '40', step: null };

/**
 * One valid basket item; the sale below reuses it under a second id so that the order of the list
 * can be checked.
 */
const item: JsonObject = {
  id: 17,
  multibasketId: 5,
  createdUserId: 1,
  orderId: 5041,
  productId: 106,
  hash: 'kept-1',
  title: 'Чайник электрический',
  brand: 'Самовар',
  articul: 'AR-1106',
  file: null,
  actionPrice: { standard: priceData },
};

/**
 * "teamId", "createdId", "updatedId", "updatedAt" and "createdUser" have no counterpart in the
 * Order expected below; they are here so that the failure cases can spoil them one at a time.
 */
const sale: JsonObject = {
  id: 5041,
  bonusTotal: 450,
  bonusApproved: 150,
  statusId: 3,
  teamId: 1,
  createdId: 1,
  updatedId: 2,
  createdAt: '2024-06-05T14:30:00Z',
  updatedAt: '2024-06-06T09:00:00+03:00',
  team: { title: 'Команда «Север»', leaderId: 2 },
  status: { active: 1, name: 'problem', title: 'Проверка чека' },
  createdUser: { id: 1, firstName: 'Иван', teams: [{ id: 1, title: 'Север' }] },
  items: [item, { ...item, id: 18, productId: 103 }],
};

describe('Order.fromJson', () => {
  test('keeps the sale with its team, status and items in the order of the list', () => {
    const read = Order.fromJson(sale);
    // "createdAt" stays the text that was sent and is not turned into a Date.
    expect(read).toMatchObject({
      id: 5041,
      bonusTotal: 450,
      bonusApproved: 150,
      statusId: 3,
      createdAt: '2024-06-05T14:30:00Z',
      team: new Team('Команда «Север»', 2),
      status: new Status(1, 'problem', 'Проверка чека'),
    });
    expect(read.items?.map((element) => [element.id, element.productId])).toEqual([
      [17, 106],
      [18, 103],
    ]);
    // The pairs compared above would match plain objects as well, so the class is checked
    // separately.
    expect(read.items?.[0]).toBeInstanceOf(BasketItem);
    expect(read.isTeamSale).toBe(true);
  });

  test('every key may be missing or null; nothing gets a default', () => {
    const empty = new Order(null, null, null, null, null, null, null, null);
    expect(Order.fromJson({})).toEqual(empty);
    // Built from the sample's own keys, so a key added to the sale is tested with null as well.
    const nulls = Object.fromEntries(Object.keys(sale).map((key) => [key, null]));
    expect(Order.fromJson(nulls)).toEqual(empty);
  });

  // Whether a sale belongs to a team follows from the presence of the "team" object and not from
  // its contents: {} counts, null does not. An empty items list stays [] and is not folded into
  // null.
  test.each<[string, JsonObject, boolean, BasketItem[] | null]>([
    ['an empty "team" object', { team: {} }, true, null],
    ['a null "team"', { team: null }, false, null],
    ['no "team" key', {}, false, null],
    ['an empty "items" list', { items: [] }, false, []],
  ])('%s', (_name, json, isTeamSale, items) => {
    const read = Order.fromJson(json);
    expect(read.isTeamSale).toBe(isTeamSale);
    expect(read.items).toEqual(items);
  });

  // Dropped parts are parsed in full: a bad team inside "createdUser" still rejects the sale. "id"
  // may be missing on the sale itself, but a basket item without one is an error.
  test.each<[string, JsonObject]>([
    ['a text "bonusTotal"', { ...sale, bonusTotal: '450' }],
    ['a fractional "bonusApproved"', { ...sale, bonusApproved: 1.5 }],
    ['a text "statusId"', { ...sale, statusId: '3' }],
    ['a text "teamId", not kept', { ...sale, teamId: '1' }],
    ['a boolean "createdId", not kept', { ...sale, createdId: true }],
    ['a text "updatedId", not kept', { ...sale, updatedId: '2' }],
    ['a numeric "createdAt"', { ...sale, createdAt: 20240605 }],
    ['a numeric "updatedAt", not kept', { ...sale, updatedAt: 0 }],
    ['a list under "team"', { ...sale, team: [] }],
    ['a team with a text "leaderId"', { ...sale, team: { leaderId: '2' } }],
    ['a text "status"', { ...sale, status: 'problem' }],
    ['a status with a numeric "title"', { ...sale, status: { title: 3 } }],
    ['a text "createdUser", dropped', { ...sale, createdUser: 'Иван' }],
    ['a "createdUser" whose own keys fail, dropped', { ...sale, createdUser: { id: '1' } }],
    ['a "createdUser" with a bad team', { ...sale, createdUser: { teams: [1] } }],
    ['an "items" object instead of a list', { ...sale, items: { 0: item } }],
    ['an "items" element that is not an object', { ...sale, items: [item, 18] }],
    ['an "items" element without its "id"', { ...sale, items: [{ ...item, id: null }] }],
  ])('%s fails the whole sale', (_name, json) => {
    expect(() => Order.fromJson(json)).toThrow(ParseError);
  });
});

describe('OrderListResult.fromJson', () => {
  // The count says nothing about the list: with 0 sent and no "items", the list is null and not
  // []. An empty answer equals empty(), so the two cannot be told apart afterwards.
  test('a count of 0 without "items" is a page with no list at all', () => {
    expect(OrderListResult.fromJson({ count: 0 })).toEqual(new OrderListResult(null, 0));
    expect(OrderListResult.fromJson({})).toEqual(OrderListResult.empty());
  });

  test('keeps the sales in the order of the list', () => {
    // The count is taken as sent, here 41 for a page of two, and is not derived from the list. The
    // second sale has just an id, which is enough because its other keys may be missing.
    const page = OrderListResult.fromJson({ count: 41, items: [sale, { id: 5040 }] });
    expect(page.count).toBe(41);
    expect(page.items?.map((element) => element.id)).toEqual([5041, 5040]);
  });

  // A bad sale is not skipped: the good one ahead of it is lost with the page, so a caller gets a
  // complete page or an error.
  test.each<[string, JsonObject]>([
    ['one bad sale', { count: 2, items: [sale, { ...sale, bonusTotal: '1' }] }],
    ['a sale that is no object', { count: 1, items: ['5041'] }],
    ['a text "count"', { count: '2', items: [] }],
  ])('%s fails the whole page', (_name, json) => {
    expect(() => OrderListResult.fromJson(json)).toThrow(ParseError);
  });
});
