/*
 * Checks how four basket envelopes turn a server body into a result. A body goes through the
 * class's static fromJson: a null or absent result gives null, a well-formed one is parsed into
 * its own kind, and a malformed one throws ParseError, even with an error text beside it.
 */
import { ParseError } from '../../../domain/json';
import { BasketItemsResponse } from '../basket_items_response';
import { BasketListResponse } from '../basket_list_response';
import { ChekBasketItemResponse } from '../chek_basket_item_response';
import { CreateBasketResponse } from '../create_basket_response';

/**
 * Parses as it stands; the failing cases spread it and spoil one field, so a failure points to
 * that field.
 */
const basket = { id: 5, createdId: 1, isDefault: 1, isUsed: 1, basketUserId: 1, userId: 1 };

test('a missing or null "result" reads as none', () => {
  for (const body of [{ result: null, error: null }, { error: 'Ошибка' }]) {
    expect(BasketListResponse.fromJson(body).result).toBeNull();
    expect(BasketItemsResponse.fromJson(body).result).toBeNull();
    expect(CreateBasketResponse.fromJson(body).result).toBeNull();
    expect(ChekBasketItemResponse.fromJson(body).result).toBeNull();
  }
});

test('results are read in their kinds', () => {
  expect(
    BasketListResponse.fromJson({ result: [basket, { ...basket, id: 6 }] }).result?.map(
      (b) => b.id,
    ),
  ).toEqual([5, 6]);
  // The result here is a bare integer id, not an object: 42 passes, while '42' and 4.2 are refused
  // below.
  expect(CreateBasketResponse.fromJson({ result: 42, error: null }).result).toBe(42);
  expect(ChekBasketItemResponse.fromJson({ result: { productId: 5, hash: 'H' } }).result).toEqual({
    productId: 5,
    hash: 'H',
  });
});

// In the first row the broken basket follows a good one, so the list has to fail as a whole
// instead of skipping the bad entry.
test.each([
  [
    'one basket without isUsed',
    BasketListResponse,
    { result: [basket, { ...basket, isUsed: undefined }] },
  ],
  [
    'one basket with a null isDefault',
    BasketListResponse,
    { result: [{ ...basket, isDefault: null }] },
  ],
  ['a basket list that is an object', BasketListResponse, { result: basket }],
  ['a current basket that is a list', BasketItemsResponse, { result: [] }],
  ['a text id of a new basket', CreateBasketResponse, { result: '42' }],
  ['a fractional id of a new basket', CreateBasketResponse, { result: 4.2 }],
  [
    'a boolean id of a new basket next to an error',
    CreateBasketResponse,
    { result: true, error: 'Ошибка' },
  ],
  ['a text product id of a scanned code', ChekBasketItemResponse, { result: { productId: '5' } }],
  ['a body that is a list', BasketListResponse, [basket]],
])('fails on %s', (_name, envelope, body) => {
  expect(() => envelope.fromJson(body)).toThrow(ParseError);
});
