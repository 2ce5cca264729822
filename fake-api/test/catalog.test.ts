/** @jest-environment node */
import { RunningFakeApi, startFakeApi } from '../src/server';
import { apiCall, nodeFetch, signIn } from './helpers';

// The fake API's catalogue: pages of its 50 products, and the pictures it draws itself.

let api: RunningFakeApi;
let token: string;

beforeAll(async () => {
  api = await startFakeApi();
  // One sign-in is enough for the file, since no test here resets the server.
  token = (await signIn(api)).accessToken;
});
afterAll(() => api.close());

/**
 * Safe to hand straight to `map`: it takes one parameter, so the index passed along is ignored.
 */
const pageOf = async (page: number) =>
  (await apiCall(api, 'GET', `/product/?page=${page}&limit=20&actionActive=1`, { token })).body
    .result as { count: number; items: { id: number; file: { path: string } | null }[] };

test('50 products come 20 to a page, in id order, and a page past the end is empty', async () => {
  const pages = await Promise.all([1, 2, 3, 4].map(pageOf));
  // The count is the total on each page, even the empty fourth one: 20 + 20 + 10 + 0 = 50.
  expect(pages.map((page) => page.count)).toEqual([50, 50, 50, 50]);
  expect(pages.map((page) => page.items.length)).toEqual([20, 20, 10, 0]);
  const ids = pages.flatMap((page) => page.items.map((item) => item.id));
  // Ids run without gaps from 101 to 150.
  expect(ids).toEqual(Array.from({ length: 50 }, (_, index) => 101 + index));
});

test('a product picture is a PNG served without a token; a product without one has none', async () => {
  const first = await pageOf(1);
  const withPicture = first.items.find((item) => item.id === 102)!;
  expect(first.items.find((item) => item.id === 101)!.file).toBeNull();
  const url = new URL(withPicture.file!.path);
  // The path is an absolute URL and must carry the port this server got.
  expect(url.origin).toBe(api.url);
  const response = await nodeFetch(url);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe('image/png');
  const bytes = Buffer.from(await response.arrayBuffer());
  // These eight bytes are the PNG signature.
  expect(bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');

  // In turn: a product without a picture, an unknown product, a name that is no number, and a real
  // picture's id without its extension.
  for (const missing of ['101.png', '999.png', 'x.png', '102'])
    expect((await nodeFetch(`${api.url}/lk/public/v1/upload/product/${missing}`)).status).toBe(404);
});
