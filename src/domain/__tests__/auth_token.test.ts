/*
 * Covers reading the payload of an access token, the expiry of a refresh token and the pair that
 * holds both. Much of it is about when a failure shows: a wrong type in the pair fails at once, a
 * missing token only when it is asked for, and a malformed token text only when it is decoded.
 */
import { tokenWith } from '../../../test/support/jwt';
import { AccessToken, AuthToken, RefreshToken } from '../auth_token';
import { ParseError } from '../json';

describe('AccessToken.decode', () => {
  // A token without a user is still valid and gives null.
  test.each([
    ['a numeric userId', { userId: 42, type: 'access', iat: 1, exp: 2 }, 42],
    ['no userId', { type: 'access' }, null],
    ['a null userId', { userId: null }, null],
  ])('reads %s', (_name, payload, userId) => {
    expect(new AccessToken(tokenWith(payload)).decode().userId).toBe(userId);
  });

  // The last row is proper base64url JSON, but `[1]` is not an object.
  test.each([
    ['a text userId', tokenWith({ userId: '12' })],
    ['a text exp', tokenWith({ userId: 1, exp: 'soon' })],
    ['a fractional iat', tokenWith({ userId: 1, iat: 1.5 })],
    ['two parts', 'aaa.bbb'],
    ['four parts', `${tokenWith({ userId: 1 })}.more`],
    ['a payload that is not base64 JSON', 'a.%%%.c'],
    ['a payload that is a list', `h.${Buffer.from('[1]').toString('base64url')}.s`],
  ])('fails on %s', (_name, token) => {
    expect(() => new AccessToken(token).decode()).toThrow(ParseError);
  });

  test('fails without a text', () => {
    expect(() => new AccessToken(null).decode()).toThrow(ParseError);
  });

  test('accepts unpadded URL-safe base64 with UTF-8 text', () => {
    // The Cyrillic letters take two bytes each in UTF-8, so decoding byte by byte as Latin text
    // would garble them.
    const token = tokenWith({ userId: 7, type: 'доступ ~~~??' });
    expect(token.split('.')[1]).not.toMatch(/=$/);
    expect(new AccessToken(token).decode().userId).toBe(7);
  });
});

describe('RefreshToken.isExpired', () => {
  const now = 1_700_000_000_000;
  // `isExpired` takes milliseconds while `exp` counts seconds: 1_700_000_000_000 becomes
  // 1_700_000_000.
  const exp = now / 1000;

  // Only a moment after `exp` counts as expired; the same second does not. In the last row
  // 1_699_999_999.5 is cut to 1_699_999_999, which is past, while rounding up would give
  // 1_700_000_000 and false.
  test.each([
    ['no text', null, true],
    ['exp one second ahead', tokenWith({ exp: exp + 1 }), false],
    ['exp at this very instant', tokenWith({ exp }), false],
    ['exp one second ago', tokenWith({ exp: exp - 1 }), true],
    ['a fractional exp cut to whole seconds', tokenWith({ exp: exp - 0.5 }), true],
  ])('%s', (_name, text, expired) => {
    expect(new RefreshToken(text).isExpired(now)).toBe(expired);
  });

  // No text at all counts as expired, but a text whose expiry can't be read is an error.
  test.each([
    ['no exp', tokenWith({ userId: 1 })],
    ['an invalid token', 'not-a-token'],
  ])('fails with %s', (_name, text) => {
    expect(() => new RefreshToken(text).isExpired(now)).toThrow(ParseError);
  });
});

describe('AuthToken', () => {
  test('a pair without a refresh token fails only when the refresh token is asked for', () => {
    const pair = AuthToken.fromJson({ accessToken: 'a.b.c' });
    expect(pair.accessToken).toBe('a.b.c');
    expect(pair.refresh).toBeNull();
    // Wrapped in a function because the getter itself throws when read.
    expect(() => pair.refreshToken).toThrow(ParseError);
  });

  test('missing or null keys leave the records absent', () => {
    const pair = AuthToken.fromJson({ accessToken: null });
    expect(pair.access).toBeNull();
    expect(() => pair.accessToken).toThrow(ParseError);
  });

  test.each([{ accessToken: 5 }, { refreshToken: true }])('fails on %p', (json) => {
    expect(() => AuthToken.fromJson(json)).toThrow(ParseError);
  });
});
