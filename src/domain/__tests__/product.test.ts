/*
 * Checks how a product, its promotion entries and a receipt item result are read from JSON. One
 * complete product fixture serves as the base, and the failing cases replace a single top-level
 * key through a helper that copies it. Together the cases show which keys may be absent, which
 * defaults apply, and that wrongly typed values raise ParseError even in blocks the record drops.
 */
import {
  ActionPrice,
  ActionPriceData,
  ChekBasketItemResult,
  Product,
  ProductActions,
} from '../product';
import { ItemFile } from '../item_file';
import { JsonObject, ParseError } from '../json';

const file: JsonObject = {
  id: 9,
  originalName: 'kettle.png',
  fileName: 'a1b2.png',
  mimetype: 'image/png',
  size: '2048',
  path: 'https://cdn.example.test/a1b2.png',
};

/**
 * Used in both "actions" and "actionsPrice" of the product, and alone as the input for
 * ProductActions.
 */
const entry: JsonObject = {
  id: 1,
  active: 1,
  actionId: 3,
  type: 'quantity',
  profit: '500',
  action: { id: 3, title: 'Три пылесоса' },
  activePeriod: true,
};

/**
 * The three rewards are filled to different degrees: "standard" has explicit nulls, "bonus" has
 * just a profit, and "quantity" has a step and a step profit.
 */
const product: JsonObject = {
  id: 101,
  mainCarousel: 0,
  fileId: 9,
  barcode: '4600000000101',
  name: 'Чайник',
  code: 'kettle',
  brand: 'Самовар',
  articul: 'AR-1101',
  type: 'product',
  actions: [entry],
  actionsPrice: [entry],
  file,
  actionPrice: {
    standard: {
      active: 1,
      actionId: null,
      type: 'standard',
      profit: '40',
      step: null,
      stepProfit: null,
    },
    bonus: { profit: '80' },
    quantity: { profit: '500', step: '3', stepProfit: '500' },
  },
};

/**
 * Returns a fresh top-level copy, so a caller may delete a key from the result without touching
 * the shared product.
 */
const withKey = (key: string, value: unknown): JsonObject => ({ ...product, [key]: value });

describe('Product', () => {
  test('reads a full product', () => {
    const parsed = Product.fromJson(product);
    expect(parsed.id).toBe(101);
    expect(parsed.name).toBe('Чайник');
    expect(parsed.brand).toBe('Самовар');
    expect(parsed.articul).toBe('AR-1101');
    expect(parsed.file).toEqual(new ItemFile('https://cdn.example.test/a1b2.png'));
    expect(parsed.actions).toHaveLength(1);
    expect(parsed.actions[0].type).toBe('quantity');
    expect(parsed.actions[0].action?.title).toBe('Три пылесоса');
    expect(parsed.actions[0].activePeriod).toBe(true);
    // Missing and null steps end up alike: "bonus" without the keys and "standard" with nulls both
    // give null, null. Profits and steps stay texts, so '500' is not turned into a number.
    expect(parsed.actionPrice).toEqual(
      new ActionPrice(
        new ActionPriceData('40', null, null),
        new ActionPriceData('80', null, null),
        new ActionPriceData('500', '3', '500'),
      ),
    );
  });

  test('only "actionPrice" is required; an empty block has no rewards', () => {
    // The list of actions defaults to an empty array while the other absent fields become null. An
    // empty "actionPrice" block passes and yields three null rewards.
    expect(Product.fromJson({ actionPrice: {} })).toEqual(
      new Product(null, null, null, null, [], null, new ActionPrice(null, null, null)),
    );
    expect(Product.fromJson(withKey('actions', null)).actions).toEqual([]);
  });

  // Numbers and texts are not converted into each other: the id '101' fails just as the barcode
  // 4600000000101 does. The "actionsPrice" row fails although that list is dropped after reading.
  test.each([
    ['no "actionPrice"', 'actionPrice', undefined],
    ['a null "actionPrice"', 'actionPrice', null],
    ['an "actionPrice" that is a list', 'actionPrice', []],
    ['a reward that is a text', 'actionPrice', { standard: '40' }],
    ['a numeric reward profit', 'actionPrice', { bonus: { profit: 80 } }],
    ['a text id', 'id', '101'],
    ['a text "mainCarousel"', 'mainCarousel', '0'],
    ['a numeric barcode', 'barcode', 4600000000101],
    ['a numeric name', 'name', 5],
    ['a numeric type', 'type', 1],
    ['"actions" that is an object', 'actions', entry],
    ['an element of "actions" that is not an object', 'actions', [1]],
    ['a bad element of the dropped "actionsPrice"', 'actionsPrice', [{ type: 5 }]],
    ['a file whose size is a number', 'file', { ...file, size: 2048 }],
    ['a file without a path', 'file', { ...file, path: undefined }],
    ['a file without an original name', 'file', { ...file, originalName: null }],
  ])('fails on %s', (_name, key, value) => {
    const json = withKey(key, value);
    // withKey has stored the key with the value undefined; deleting it makes the first row a truly
    // missing key. The file row with an undefined path is not affected, since its value is an
    // object.
    if (value === undefined) delete json[key];
    expect(() => Product.fromJson(json)).toThrow(ParseError);
  });
});

describe('ProductActions', () => {
  // isExpanded is not among the fixture's keys, so a newly read entry starts as false.
  test('a fresh entry is collapsed, and "activePeriod" missing or null is not running', () => {
    expect(ProductActions.fromJson(entry).isExpanded).toBe(false);
    expect(ProductActions.fromJson({}).activePeriod).toBe(false);
    expect(ProductActions.fromJson({ activePeriod: null }).activePeriod).toBe(false);
  });

  // A 1 is not accepted as true, and an error inside the nested promotion fails the entry around
  // it.
  test.each([
    ['an "activePeriod" of 1', { activePeriod: 1 }],
    ['a numeric profit', { profit: 500 }],
    ['a promotion with a wrong type inside', { action: { sort: '1' } }],
    ['a promotion that is a list', { action: [] }],
  ])('fails on %s', (_name, json) => {
    expect(() => ProductActions.fromJson(json)).toThrow(ParseError);
  });
});

describe('ChekBasketItemResult', () => {
  // The two keys are independent: either may be missing or null while the other keeps its value.
  test.each([
    [{ productId: 5, hash: 'H' }, 5, 'H'],
    [{ hash: 'H' }, null, 'H'],
    [{ productId: 5, hash: null }, 5, null],
  ])('%p reads product %p and hash %p', (json, productId, hash) => {
    expect(ChekBasketItemResult.fromJson(json)).toEqual(new ChekBasketItemResult(productId, hash));
  });

  // The inner brackets make each object the single argument of its run.
  test.each([[{ productId: '5' }], [{ hash: 7 }]])('fails on %p', (json) => {
    expect(() => ChekBasketItemResult.fromJson(json)).toThrow(ParseError);
  });
});
