/*
 * Pins the query and body objects that two request classes build, comparing them as entry lists so
 * that key order, left-out keys and nulls all count. The requests are built by hand and toJson is
 * called directly, with no HTTP client involved.
 */
import { CreateBasketRequest } from '../create_basket_request';
import { ProductListRequest } from '../product_list_request';

describe('ProductListRequest.toJson', () => {
  test.each([
    [
      'a search on page 2',
      new ProductListRequest(2, null, true, 'abc'),
      [
        ['page', 2],
        ['limit', 20],
        ['actionActive', 1],
        ['query', 'abc'],
      ],
    ],
    [
      'the products of promotion 7',
      new ProductListRequest(1, 7, false, null),
      [
        ['page', 1],
        ['limit', 20],
        ['actionActive', 0],
        ['actionId', 7],
      ],
    ],
    [
      'both filters, the empty search text included',
      new ProductListRequest(3, 7, true, ''),
      [
        ['page', 3],
        ['limit', 20],
        ['actionActive', 1],
        ['actionId', 7],
        ['query', ''],
      ],
    ],
  ])('%s', (_name, request, entries) => {
    // Object.entries gives ordered pairs, so a reordered key fails here; toEqual on the plain
    // objects would ignore the order.
    expect(Object.entries(request.toJson())).toEqual(entries);
  });
});

test('a basket is created with both keys, in order, nulls included', () => {
  expect(Object.entries(new CreateBasketRequest(null, null).toJson())).toEqual([
    ['title', null],
    ['teamId', null],
  ]);
  expect(Object.entries(new CreateBasketRequest('Моя', 8).toJson())).toEqual([
    ['title', 'Моя'],
    ['teamId', 8],
  ]);
});
