/*
 * Puts the sale list envelope and the single sale envelope through the same checks, using one
 * sample sale as a list item and as a whole result.
 */
import { ParseError } from '../../../domain/json';
import { OrderListResponse } from '../order_list_response';
import { OrderResponse } from '../order_response';

const sale = {
  id: 5041,
  statusId: 5,
  team: {},
  status: { active: 1, name: 'done', title: 'Подтверждена' },
  items: [],
};

describe('the sale envelopes', () => {
  const readers = [
    ['OrderListResponse', OrderListResponse.fromJson, { count: 1, items: [sale] }],
    ['OrderResponse', OrderResponse.fromJson, sale],
  ] as const;

  test.each(readers)(
    '%s reads "result" and "error"; null or missing leaves it empty',
    (_name, read, good) => {
      expect(read({ result: good, error: null }).result).not.toBeNull();
      expect(read({ result: null, error: null })).toMatchObject({ result: null, error: null });
      expect(read({ error: 'Продажа не найдена' })).toMatchObject({
        result: null,
        error: 'Продажа не найдена',
      });
    },
  );

  test.each(readers)(
    '%s fails on a malformed "result" even next to an error text',
    (_name, read) => {
      // A list, a text and a number are wrong at the top level; the last value is an object whose
      // "items" is a text.
      for (const result of [[], 'sale', 7, { items: 'none' }]) {
        expect(() => read({ result, error: 'Ошибка сервера' })).toThrow(ParseError);
      }
      // A null result is valid by itself, so it must be the numeric error that fails the parse.
      expect(() => read({ result: null, error: 5 })).toThrow(ParseError);
      expect(() => read([])).toThrow(ParseError);
    },
  );
});
