/** @jest-environment node */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { RunningFakeApi, startFakeApi } from '../src/server';
import { apiCall, nodeFetch } from './helpers';

/**
 * Checks the HTTP layer of the fake API: CORS, unknown paths, body parsing and the serving of a
 * static web build beside the API. One server, started on a temporary site folder, is shared by
 * all tests and is not reset between them. The site tests compare what comes back with the files
 * written at the start.
 */
const INDEX_HTML = '<!doctype html><title>app</title>';

let api: RunningFakeApi;
let folder: string;

beforeAll(async () => {
  folder = mkdtempSync(path.join(os.tmpdir(), 'fake-api-'));
  const site = path.join(folder, 'site');
  mkdirSync(path.join(site, 'assets'), { recursive: true });
  writeFileSync(path.join(site, 'index.html'), INDEX_HTML);
  writeFileSync(path.join(site, 'app.js'), 'console.log(1);');
  writeFileSync(path.join(site, 'assets', 'logo.svg'), '<svg/>');
  writeFileSync(path.join(site, 'assets', 'main.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d]));
  // Lies next to the site folder, not in it, so the path tests at the end have a real file to
  // reach for.
  writeFileSync(path.join(folder, 'secret.txt'), 'top secret');
  api = await startFakeApi({ staticDir: site });
});
afterAll(async () => {
  // The server stops before its folder is deleted, so nothing is served from a folder that is
  // going away.
  await api.close();
  rmSync(folder, { recursive: true, force: true });
});

/** A request exactly as written: fetch would tidy "/../" away before sending it. */
function rawGet(rawPath: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    // Any HTTP status resolves the promise, 404 included; only a failed request rejects it.
    http
      .get({ host: '127.0.0.1', port: api.port, path: rawPath }, (response) => {
        let text = '';
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
      })
      .on('error', reject);
  });
}

describe('API basics', () => {
  test('listens on 127.0.0.1 and names its API base', () => {
    expect(api.url).toBe(`http://127.0.0.1:${api.port}`);
    // The base ends in a slash, so the tests append paths such as "auth/signin/" without a leading
    // one.
    expect(api.apiUrl).toBe(`${api.url}/lk/public/v1/`);
  });

  test('answers a CORS preflight and marks answers as readable from any origin', async () => {
    const preflight = await nodeFetch(`${api.apiUrl}auth/signin/`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,application-sid,content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    // Header names are case-insensitive, so the list is lowered before the search.
    const allowed = preflight.headers.get('access-control-allow-headers')!.toLowerCase();
    for (const header of ['authorization', 'application-sid', 'content-type']) {
      expect(allowed).toContain(header);
    }
    // The pattern also fixes the order in which the four methods are listed.
    expect(preflight.headers.get('access-control-allow-methods')).toMatch(/GET.*POST.*PUT.*DELETE/);

    // The empty sign-in only serves to get an ordinary answer; the header is checked, not the
    // outcome.
    const answer = await apiCall(api, 'POST', '/auth/signin/', { body: {} });
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
  });

  // The final slash is part of a path: "/auth/signin/" exists, "/auth/signin" does not, and
  // "/user/1/" fails for the opposite reason. A wrong method on a known path is also 404.
  test.each([
    ['GET', '/nothing/'],
    ['GET', '/auth/signin/'],
    ['POST', '/auth/signin'],
    ['GET', '/user/1/'],
    ['GET', '/user/'],
  ])('%s %s is an unknown API path: 404', async (method, apiPath) => {
    // No token is sent, and the answer is still 404 rather than 401.
    const answer = await apiCall(api, method, apiPath);
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ result: null, error: 'Not found' });
  });

  test('a malformed JSON body gets 400', async () => {
    const response = await nodeFetch(`${api.apiUrl}auth/signin/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: '{"phone": ',
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ result: null, error: 'Malformed JSON body' });
  });

  test('a multipart body reaches the route as raw bytes', async () => {
    const boundary = 'fake-boundary';
    // Written by hand instead of with FormData, so the exact text, line ends included, is known
    // for the comparison below.
    const form = `--${boundary}\r\nContent-Disposition: form-data; name="phone"\r\n\r\n9123456789\r\n--${boundary}--\r\n`;
    // Clearing the log first makes the first logged request the one sent here.
    api.control.clearRequests();
    const response = await nodeFetch(`${api.apiUrl}auth/signin/`, {
      method: 'POST',
      headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      body: form,
    });
    expect(await response.json()).toEqual({ result: null, error: 'Неверный телефон или пароль' });
    const [logged] = api.control.requests();
    // If the body is not a Buffer, the expression is false and the comparison fails.
    expect(Buffer.isBuffer(logged.body) && logged.body.toString('utf8')).toBe(form);
  });

  test('serves the cabinet placeholder picture as a PNG', async () => {
    const response = await nodeFetch(`${api.url}/cabinet/no-image.png`);
    expect(response.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(bytes.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    // A PNG has 8 signature bytes, then a 4-byte chunk length, so the type of the first chunk
    // stands at bytes 12 to 15.
    expect(bytes.subarray(12, 16).toString('latin1')).toBe('IHDR');
  });
});

describe('static web build', () => {
  // The last two paths match no file and have no extension; they get the index page, so that the
  // app can route them itself.
  test.each([
    ['/', 'text/html; charset=utf-8', INDEX_HTML],
    ['/app.js', 'text/javascript; charset=utf-8', 'console.log(1);'],
    ['/assets/logo.svg', 'image/svg+xml', '<svg/>'],
    ['/assets/main.wasm', 'application/wasm', '\0asm'],
    ['/signin', 'text/html; charset=utf-8', INDEX_HTML],
    ['/bonus/list/', 'text/html; charset=utf-8', INDEX_HTML],
  ])('GET %s: %s', async (sitePath, type, content) => {
    const response = await nodeFetch(`${api.url}${sitePath}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(await response.text()).toBe(content);
  });

  // With an extension, a missing path stays an error; otherwise a page asking for a script would
  // receive HTML with status 200.
  test.each(['/missing.js', '/assets/missing.png'])(
    'a missing file %s is 404, not the app',
    async (sitePath) => {
      const response = await nodeFetch(`${api.url}${sitePath}`);
      expect(response.status).toBe(404);
    },
  );

  test('API paths stay with the API while a site is served', async () => {
    // The path has no extension, so outside the API base it would have got the index page.
    expect((await apiCall(api, 'GET', '/nothing')).body).toEqual({
      result: null,
      error: 'Not found',
    });
  });

  // The rows climb with plain dots, encoded dots and encoded slashes. The last starts in "assets"
  // and needs two steps up to reach the file beside the site.
  test.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
  ])('never serves a file outside the folder: %s', async (rawPath) => {
    const answer = await rawGet(rawPath);
    expect(answer.status).toBe(404);
    expect(answer.text).not.toContain('top secret');
  });
});
