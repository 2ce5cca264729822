/*
 * Pins which base URLs are accepted: https with a remote host and plain http with loopback hosts
 * come back unchanged, while the refused ones throw an error naming the setting.
 */
import { checkBaseUrl } from '../api_url';

test.each([
  'https://api.example.org/lk/public/v1/',
  'http://127.0.0.1:8787/lk/public/v1/',
  'http://localhost:8787/lk/public/v1/',
  'http://[::1]:8787/lk/public/v1/',
])('accepts %s', (url) => {
  expect(checkBaseUrl(url, 'EXPO_PUBLIC_API_URL')).toBe(url);
});

// The third host merely begins like a loopback address, so comparing prefixes would let it
// through.
test.each([
  'http://api.example.org/lk/public/v1/',
  'http://10.0.2.2:8787/lk/public/v1/',
  'http://127.0.0.1.example.org/lk/public/v1/',
  'ftp://127.0.0.1/lk/public/v1/',
  'not a url',
])('refuses %s', (url) => {
  expect(() => checkBaseUrl(url, 'EXPO_PUBLIC_API_URL')).toThrow(/EXPO_PUBLIC_API_URL/);
});
