/*
 * Checks the promotion and product envelopes, which come in three shapes: a page with a total
 * count, a plain list and a single record. They differ in how an absent result reads, since pages
 * fall back to an empty page while the others give null. Malformed bodies must end in a ParseError
 * for all of them.
 */
import { ParseError } from '../../../domain/json';
import {
  ActionListAllResponse,
  ActionListResponse,
  ActionListResult,
} from '../action_list_response';
import { ActionResponse } from '../action_response';
import { ProductListResponse, ProductListResult } from '../product_list_response';
import { ProductResponse } from '../product_response';

/**
 * The empty actionPrice has to stay: a product without that key fails the parse, as a case below
 * shows, while an empty object is enough.
 */
const product = { id: 1, name: 'Чайник', actionPrice: {} };
const promotion = { id: 3, title: 'Акция' };

describe('a missing or null "result"', () => {
  test.each([[{ result: null, error: null }], [{}], [{ error: 'Ошибка' }]])(
    '%p: an empty page, an empty list, no record',
    (body) => {
      // The paged envelopes replace an absent result with a page of count 0 and no items, so an
      // answer that holds only an error text also yields a page; the error has to be read to tell
      // the two apart.
      expect(ProductListResponse.fromJson(body).result).toEqual(ProductListResult.empty());
      expect(ActionListResponse.fromJson(body).result).toEqual(ActionListResult.empty());
      expect(ActionListAllResponse.fromJson(body).result).toBeNull();
      expect(ProductResponse.fromJson(body).result).toBeNull();
      expect(ActionResponse.fromJson(body).result).toBeNull();
    },
  );
});

test('pages read "count" and their items in order; missing items are none', () => {
  const products = ProductListResponse.fromJson({
    result: { count: 41, items: [product, { ...product, id: 2 }] },
    error: null,
  }).result;
  // The count is the total over all pages, so 41 beside two items is valid and must not be
  // recomputed from the list.
  expect(products?.count).toBe(41);
  expect(products?.items.map((item) => item.id)).toEqual([1, 2]);
  // A page may lack "items", which then read as an empty list, but not "count", which is required.
  expect(ActionListResponse.fromJson({ result: { count: 3 } }).result).toEqual(
    new ActionListResult(3, []),
  );
  expect(ActionListAllResponse.fromJson({ result: [promotion] }).result?.[0].title).toBe('Акция');
});

test('an error text is kept beside a well-formed result', () => {
  const response = ProductResponse.fromJson({ result: product, error: 'Товар снят с продажи' });
  expect(response.result?.id).toBe(1);
  expect(response.error).toBe('Товар снят с продажи');
});

// Each body is parsed whole before "error" is looked at: one bad record fails the answer.
test.each([
  ['a page without count', ProductListResponse, { result: { items: [product] } }],
  ['a page with a null count', ActionListResponse, { result: { count: null, items: [] } }],
  [
    'a product without actionPrice in a page',
    ProductListResponse,
    {
      result: { count: 2, items: [product, { id: 2 }] },
    },
  ],
  [
    'a page item that is not an object',
    ProductListResponse,
    { result: { count: 1, items: ['x'] } },
  ],
  ['a page result that is a list', ProductListResponse, { result: [product] }],
  [
    'a bad promotion next to an error text',
    ActionListResponse,
    {
      result: { count: 1, items: [{ color: {} }] },
      error: 'Ошибка',
    },
  ],
  ['an all-list result that is an object', ActionListAllResponse, { result: promotion }],
  ['an all-list element that is a text', ActionListAllResponse, { result: ['Акция'] }],
  ['a promotion with a text id', ActionResponse, { result: { id: '3' } }],
  ['a product result that is a text', ProductResponse, { result: 'Чайник' }],
  ['a numeric error', ProductResponse, { result: null, error: 500 }],
  ['a body that is a list', ActionListAllResponse, [promotion]],
  ['a body that is a text', ProductListResponse, 'not json'],
])('fails on %s', (_name, envelope, body) => {
  // The call is wrapped in a function so that toThrow can catch it. Naming ParseError means that a
  // TypeError raised by a bad field would fail the test.
  expect(() => envelope.fromJson(body)).toThrow(ParseError);
});
