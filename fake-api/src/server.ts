/*
 * Runs the fake API as a plain Node HTTP server and returns its addresses, its control object and
 * a way to stop it. Each request goes through dispatch, which tries the control routes, the CORS
 * preflight, the API, the placeholder image and the static build in that order, and answers 404
 * when none applies. The Api instance is created once per server, so two servers started in one
 * process each have their own.
 */
import http, { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { URLSearchParams } from 'node:url';

import { Api } from './api';
import { API_BASE } from './api_base';
import type { FakeControl } from './control';
import { CONTROL_PREFIX, handleControl } from './control_http';
import { NO_IMAGE_PATH, NO_IMAGE_PNG } from './no_image';
import { sendError } from './respond';
import type { SeedName } from './route_types';
import { serveStatic } from './static_files';
import { ACCESS_TTL_SECONDS, REFRESH_TTL_SECONDS, jwtSecretFrom } from './tokens';

export { API_BASE };

export interface FakeApiOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  seed?: SeedName;
  /** A web build served at the site root, outside the API. */
  staticDir?: string;
  jwtSecret?: string;
  accessTtlSeconds?: number;
  refreshTtlSeconds?: number;
}

export interface RunningFakeApi {
  /** The origin, e.g. "http://127.0.0.1:8787". */
  url: string;
  /** The API base the app is configured with: origin + "/lk/public/v1/". */
  apiUrl: string;
  port: number;
  control: FakeControl;
  close(): Promise<void>;
}

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, Application-sid, Content-Type',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE',
};

/**
 * Cuts at the first "?", so "/a?b=1?2" gives the path "/a" and b = "1?2". The path is left
 * percent-encoded.
 */
function splitUrl(raw: string): { pathname: string; query: URLSearchParams } {
  const mark = raw.indexOf('?');
  return mark < 0
    ? { pathname: raw, query: new URLSearchParams() }
    : { pathname: raw.slice(0, mark), query: new URLSearchParams(raw.slice(mark + 1)) };
}

function listen(server: http.Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    // A failure to bind, such as a port already in use, arrives as an event rather than an
    // exception; this turns it into a rejection. The listener comes off once the server is
    // listening.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

export async function startFakeApi(options: FakeApiOptions = {}): Promise<RunningFakeApi> {
  const host = options.host ?? '127.0.0.1';
  const staticRoot = options.staticDir === undefined ? null : path.resolve(options.staticDir);
  const api = new Api(options.seed ?? 'test', {
    secret: jwtSecretFrom(options.jwtSecret),
    accessTtlSeconds: options.accessTtlSeconds ?? ACCESS_TTL_SECONDS,
    refreshTtlSeconds: options.refreshTtlSeconds ?? REFRESH_TTL_SECONDS,
  });
  // Filled in after listening starts, because port 0 becomes a real number only then. dispatch
  // reads the variable on each request, so it sees the later value.
  let origin = '';

  async function dispatch(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const { pathname, query } = splitUrl(request.url ?? '/');
    if (pathname.startsWith(CONTROL_PREFIX)) {
      const name = pathname.slice(CONTROL_PREFIX.length);
      return handleControl(request, response, api.control, name, query, origin);
    }
    // Set before the branches below, so errors and static files carry these headers too; the
    // control routes have already returned by now.
    for (const [name, value] of Object.entries(CORS_HEADERS)) response.setHeader(name, value);
    if (request.method === 'OPTIONS') {
      response.writeHead(204);
      return void response.end();
    }
    // The slash in the prefix test keeps a path that merely begins with the same letters out of
    // the API. The handler gets the rest: "/lk/public/v1/user/1" becomes "/user/1".
    if (pathname === API_BASE || pathname.startsWith(`${API_BASE}/`)) {
      return api.handle(request, response, pathname.slice(API_BASE.length), query);
    }
    if (pathname === NO_IMAGE_PATH && (request.method === 'GET' || request.method === 'HEAD')) {
      response.writeHead(200, {
        'Content-Type': 'image/png',
        'Content-Length': NO_IMAGE_PNG.length,
      });
      return void response.end(request.method === 'HEAD' ? undefined : NO_IMAGE_PNG);
    }
    if (staticRoot !== null) return serveStatic(request, response, staticRoot, pathname);
    sendError(response, 404, 'Not found');
  }

  const server = http.createServer((request, response) => {
    dispatch(request, response).catch((error: unknown) => {
      console.error('Fake API: a request failed', error);
      // Once headers are out the status can no longer change, so the connection is cut instead of
      // sending a second answer.
      if (response.headersSent) response.destroy();
      else sendError(response, 500, 'Internal error');
    });
  });
  const port = await listen(server, options.port ?? 0, host);
  origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  return {
    url: origin,
    apiUrl: `${origin}${API_BASE}/`,
    port,
    control: api.control,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // close stops new connections but waits for the open ones, so the idle keep-alive ones
        // must then be ended or the promise could hang.
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
