/*
 * Covers the yes/no envelope and the token envelope. Both parse the whole body first and keep the
 * result and the error text side by side; BooleanResponse.read goes one step further and turns an
 * error text into a thrown ServerError.
 */
import { ParseError } from '../../../domain/json';
import { AuthResponse } from '../auth_response';
import { BooleanResponse } from '../boolean_response';
import { ServerError } from '../envelope';

// An absent or null result reads as false here, not as null, so the result alone can't tell a
// missing answer from a real no.
describe('BooleanResponse', () => {
  test.each([
    [{ result: null, error: null }, false, null],
    [{}, false, null],
    [{ result: true, error: null }, true, null],
    [{ result: false, error: 'нет' }, false, 'нет'],
  ])('%p reads as result %p, error %p', (json, result, error) => {
    const response = BooleanResponse.fromJson(json);
    expect(response.result).toBe(result);
    expect(response.error).toBe(error);
  });

  test.each([
    ['a text result', { result: 'true' }],
    ['a number result', { result: 1, error: null }],
    ['a result of the wrong type next to an error text', { result: 'x', error: 'ошибка' }],
    ['a non-text error', { result: true, error: 5 }],
    ['a body that is not an object', [true]],
    ['a text body', 'true'],
  ])('fails on %s', (_name, json) => {
    expect(() => BooleanResponse.fromJson(json)).toThrow(ParseError);
  });

  test('read: a no is a successful no, an error text fails with that text', () => {
    expect(BooleanResponse.read({ result: false, error: null })).toBe(false);
    // The error text wins even though the result is true. Given an error object, toThrow compares
    // the message and not the class.
    expect(() => BooleanResponse.read({ result: true, error: 'Слишком часто' })).toThrow(
      new ServerError('Слишком часто'),
    );
  });
});

describe('AuthResponse', () => {
  test('keeps both a result and an error text', () => {
    const response = AuthResponse.fromJson({
      result: { accessToken: 'a', refreshToken: 'r' },
      error: 'e',
    });
    expect(response.result?.accessToken).toBe('a');
    expect(response.error).toBe('e');
  });

  // An absent result doesn't throw, so the caller has to check for null before using the tokens.
  test.each([[{ result: null, error: null }], [{ error: 'Неверный пароль' }]])(
    '%p has no result',
    (json) => {
      expect(AuthResponse.fromJson(json).result).toBeNull();
    },
  );

  test.each([
    ['a result that is a list', { result: [] }],
    ['a number token', { result: { accessToken: 5 } }],
  ])('fails on %s', (_name, json) => {
    expect(() => AuthResponse.fromJson(json)).toThrow(ParseError);
  });
});
