/*
 * Pins the key names and order of the sign-in and sign-up bodies, the null that stays in a refresh
 * body, and the copy that copyWith makes.
 */
import { RefreshRequest } from '../refresh_request';
import { SignInCodeRequest } from '../sign_in_code_request';
import { SignInRequest } from '../sign_in_request';
import { SignUpRequest } from '../sign_up_request';

/**
 * Written as an escape because the letter looks just like a Latin C, so a swapped literal would go
 * unnoticed.
 */
const CYRILLIC_ES = '\u0421';

test('the session bodies carry their keys in order', () => {
  expect(Object.keys(new SignInRequest('9123456789', 'secret').toJson())).toEqual([
    'phone',
    'password',
  ]);
  expect(Object.keys(new SignInCodeRequest('9123456789', '1234').toJson())).toEqual([
    'phone',
    'code',
  ]);
  expect(new RefreshRequest(null).toJson()).toEqual({ refreshToken: null });
});

test('the sign-up body spells the referral key with a Cyrillic Es, also when it is null', () => {
  const json = new SignUpRequest('9123456789', 'Анна', null, null).toJson();
  const keys = Object.keys(json);
  expect(keys).toEqual(['phone', 'code', 'firstName', `referral${CYRILLIC_ES}ode`]);
  // "referral" has eight letters, so index 8 is the ninth character, the one place where the
  // Cyrillic letter stands.
  expect(keys[3][8]).toBe(CYRILLIC_ES);
  expect(keys[3]).not.toBe('referralCode');
  expect(json[keys[3]]).toBeNull();
});

test('copyWith replaces the code, even with null, and keeps the rest', () => {
  const request = new SignUpRequest('9123456789', 'Анна', null, 'REF1').copyWith('4321');
  expect(request).toEqual(new SignUpRequest('9123456789', 'Анна', '4321', 'REF1'));
  expect(request.copyWith(null).code).toBeNull();
});
