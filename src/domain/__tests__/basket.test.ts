/*
 * Covers two views of a basket: the short `Basket` record and `BasketItems`, which adds the
 * receipt and the items. Valid fixtures are read first, then copies with one key removed or
 * spoiled must raise `ParseError`. Optional texts fall back to an empty string, but a required key
 * may be neither missing nor null.
 */
import { Basket } from '../basket';
import { BasketItems } from '../basket_item';
import { JsonObject, ParseError } from '../json';

const basket: JsonObject = {
  id: 5,
  teamId: null,
  title: 'Основная',
  createdId: 1,
  isDefault: 1,
  isUsed: 0,
  basketUserId: 1,
  userId: 1,
};

const item: JsonObject = {
  id: 17,
  multibasketId: 5,
  createdUserId: 1,
  orderId: null,
  productId: 101,
  hash: 'qr-1',
  title: 'Чайник',
  brand: 'Самовар',
  articul: 'AR-1101',
  file: null,
  actionPrice: { standard: { profit: '40' } },
};

/**
 * The amounts and fiscal numbers are texts, not numbers, and the reader holds to that: `totalSum`
 * as the number 150000 is refused below.
 */
const ticket: JsonObject = {
  id: 9,
  createdUserId: 1,
  companyId: null,
  totalSum: '150000',
  fiscalDocumentNumber: '4021',
  fiscalDriveNumber: '9287440300090728',
  fiscalSign: '2981623349',
  operationType: '1',
  receiveDate: '2024-01-15T15:30:00',
};

/**
 * Has no `isUsed`, `basketUserId` or `userId`: `BasketItems` reads without them, although `Basket`
 * requires all three.
 */
const current: JsonObject = {
  id: 5,
  teamId: 2,
  title: 'Основная',
  createdId: 1,
  isDefault: 1,
  basketTicket: ticket,
  items: [item],
};

const without = (json: JsonObject, key: string): JsonObject => {
  // `delete` works on a copy, so the fixture keeps its key. The copy is shallow, which is enough
  // because only a top-level key is removed.
  const copy = { ...json };
  delete copy[key];
  return copy;
};

describe('Basket', () => {
  test('reads a basket; a missing or null title reads as ""', () => {
    // Six keys are required but only four values are kept, so a key can be demanded without ending
    // up in the record.
    expect(Basket.fromJson(basket)).toEqual(new Basket(5, 'Основная', 1, 0));
    expect(Basket.fromJson(without(basket, 'title')).title).toBe('');
    expect(Basket.fromJson({ ...basket, title: null }).title).toBe('');
  });

  // Each key is tried twice, once removed and once set to null, since the two could be handled
  // differently.
  test.each(['id', 'createdId', 'isDefault', 'isUsed', 'basketUserId', 'userId'])(
    'fails without "%s" and with it null',
    (key) => {
      expect(() => Basket.fromJson(without(basket, key))).toThrow(ParseError);
      expect(() => Basket.fromJson({ ...basket, [key]: null })).toThrow(ParseError);
    },
  );

  // The flags are numbers, so `true` is refused where 1 or 0 would be read.
  test.each([
    ['a text teamId', 'teamId', '2'],
    ['a numeric title', 'title', 5],
    ['a boolean isUsed', 'isUsed', true],
  ])('fails on %s', (_name, key, value) => {
    expect(() => Basket.fromJson({ ...basket, [key]: value })).toThrow(ParseError);
  });
});

describe('BasketItems', () => {
  test('reads the current basket with its receipt and items', () => {
    const parsed = BasketItems.fromJson(current);
    expect(parsed.id).toBe(5);
    // Only three of the receipt's values are exposed. The others are still checked: the failure
    // cases below include a text `companyId` and a numeric `fiscalSign`.
    expect(parsed.basketTicket).toEqual({
      id: 9,
      totalSum: '150000',
      fiscalDocumentNumber: '4021',
    });
    expect(parsed.items).toHaveLength(1);
    const [first] = parsed.items;
    expect([first.id, first.productId, first.title, first.brand, first.articul]).toEqual([
      17,
      101,
      'Чайник',
      'Самовар',
      'AR-1101',
    ]);
    expect(first.file).toBeNull();
    // `standard` may be absent, hence the `?.`; the profit stays the text it was sent as.
    expect(first.actionPrice.standard?.profit).toBe('40');
  });

  test('defaults: no items, no receipt, empty texts', () => {
    // `items` is missing here while `basketTicket` is null; the first gives an empty list and the
    // second gives null.
    const parsed = BasketItems.fromJson({ id: 5, createdId: 1, isDefault: 0, basketTicket: null });
    expect(parsed.items).toEqual([]);
    expect(parsed.basketTicket).toBeNull();

    // The smallest receipt and item that still read. `actionPrice` may be an empty object but not
    // missing, as a case below shows.
    const bare = BasketItems.fromJson({
      ...current,
      basketTicket: { id: 9, createdUserId: 1 },
      items: [{ id: 1, createdUserId: 1, productId: 2, actionPrice: {} }],
    });
    expect(bare.basketTicket).toEqual({ id: 9, totalSum: '', fiscalDocumentNumber: '' });
    expect(bare.items[0]).toMatchObject({ title: '', brand: '', articul: '', file: null });
  });

  // Nothing is skipped or half read: an error in one item, its file or the receipt comes out of
  // `BasketItems.fromJson` itself, so the caller gets no partial basket.
  test.each([
    ['no id', without(current, 'id')],
    ['no createdId', without(current, 'createdId')],
    ['a null isDefault', { ...current, isDefault: null }],
    ['a numeric title', { ...current, title: 1 }],
    ['"items" that is an object', { ...current, items: item }],
    ['an item that is not an object', { ...current, items: [5] }],
    ['an item without "actionPrice"', { ...current, items: [without(item, 'actionPrice')] }],
    ['an item without productId', { ...current, items: [without(item, 'productId')] }],
    ['an item with a text orderId', { ...current, items: [{ ...item, orderId: '1' }] }],
    ['an item with a numeric hash', { ...current, items: [{ ...item, hash: 1 }] }],
    ['an item whose file lacks a key', { ...current, items: [{ ...item, file: { path: 'x' } }] }],
    ['a receipt that is a text', { ...current, basketTicket: '4021' }],
    [
      'a receipt with a numeric total',
      { ...current, basketTicket: { ...ticket, totalSum: 150000 } },
    ],
    [
      'a receipt without createdUserId',
      { ...current, basketTicket: without(ticket, 'createdUserId') },
    ],
    [
      'a receipt with a text companyId',
      { ...current, basketTicket: { ...ticket, companyId: '1' } },
    ],
    [
      'a receipt with a numeric fiscal sign',
      { ...current, basketTicket: { ...ticket, fiscalSign: 1 } },
    ],
  ])('one bad part fails the whole basket: %s', (_name, json) => {
    expect(() => BasketItems.fromJson(json)).toThrow(ParseError);
  });
});
