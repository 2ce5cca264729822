/*
 * Turns each HTTP call into an answer from in-memory data. `handle` reads and logs the call,
 * applies whatever interception is queued for it, then matches a route, checks the bearer token
 * and runs the handler. `control` works on the same instance from outside, queueing interceptions,
 * ending tokens, reading the log or reloading a seed. A reload replaces router and context, while
 * the token issuer and the interceptions last as long as the instance.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { URLSearchParams } from 'node:url';

import { Accounts } from './accounts';
import { MalformedBody, decodeBody, readBody } from './body';
import { FakeControl, Interceptions, LoggedRequest, isApiMethod } from './control';
import { modules } from './modules';
import { sendError, sendJson } from './respond';
import type { FakeContext, FakeRequest, SeedName } from './route_types';
import { Router } from './router';
import { TokenIssuer, TokenSettings } from './tokens';

function flatHeaders(request: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    // Node gives a few headers, such as set-cookie, as arrays; joining them leaves one string per
    // name.
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

/**
 * The scheme is matched by case: "Bearer abc" gives "abc", "bearer abc" gives null, which ends in
 * a 401 on a route with `auth`.
 */
function bearerOf(headers: Record<string, string>): string | null {
  const value = headers.authorization ?? '';
  return value.startsWith('Bearer ') ? value.slice(7) : null;
}

function sleep(ms: number): Promise<void> {
  // Unref'd: a pending delay must not keep a closing server's process alive.
  return new Promise((resolve) => setTimeout(resolve, ms).unref());
}

/** The API below "/lk/public/v1": the modules' routes over one scenario's data. */
export class Api {
  private readonly tokens: TokenIssuer;
  private readonly interceptions = new Interceptions();
  private seed: SeedName;
  /**
   * Set by `load`, which the constructor calls; the `!` is there because the compiler does not
   * follow that call.
   */
  private context!: FakeContext;
  private router!: Router;
  private log: LoggedRequest[] = [];

  constructor(seed: SeedName, tokenSettings: TokenSettings) {
    this.tokens = new TokenIssuer(tokenSettings);
    this.seed = seed;
    this.load(seed);
  }

  readonly control: FakeControl = {
    // The default is read at call time, so a bare reset repeats the seed loaded last. Tokens need
    // ending by hand because the issuer outlives `load`.
    reset: (seed = this.seed) => {
      this.tokens.expireAccessTokens();
      this.tokens.revokeRefreshTokens();
      this.interceptions.clear();
      this.log = [];
      this.load(seed);
    },
    forceNext: (method, path, answer) => this.interceptions.force(method, path, answer),
    delayNext: (method, path, ms) => this.interceptions.delay(method, path, ms),
    dropNext: (method, path) => this.interceptions.drop(method, path),
    expireAccessTokens: () => this.tokens.expireAccessTokens(),
    revokeRefreshTokens: () => this.tokens.revokeRefreshTokens(),
    lastSmsCode: (phone) => this.context.accounts.lastSmsCode(phone),
    requests: () => [...this.log],
    clearRequests: () => {
      this.log = [];
    },
    users: () => this.context.accounts.list(),
  };

  async handle(
    request: IncomingMessage,
    response: ServerResponse,
    path: string,
    query: URLSearchParams,
  ): Promise<void> {
    const method = request.method;
    if (!isApiMethod(method)) return sendError(response, 405, 'Method not allowed');
    const headers = flatHeaders(request);
    const raw = await readBody(request);
    let body: unknown = raw;
    let malformed = false;
    try {
      body = decodeBody(raw, headers['content-type']);
    } catch (error) {
      if (!(error instanceof MalformedBody)) throw error;
      // Only remembered here, so that a malformed call is still logged, with its raw bytes as
      // body, and still uses up its interceptions.
      malformed = true;
    }
    const call: FakeRequest = {
      method,
      path,
      params: {},
      query: Object.fromEntries(query),
      headers,
      body,
      userId: null,
    };
    // Logged before any delay or drop, so a test also sees the calls that never got an answer.
    this.log.push({ method, path, query: call.query, headers, body });

    // One call takes a delay, a drop and a forced answer together: with 500 ms and a forced 503
    // queued, it waits and then answers 503. A drop wins over a forced answer, which is then spent
    // unsent.
    const { delayMs, drop, forced } = this.interceptions.take(method, path);
    if (delayMs > 0) await sleep(delayMs);
    if (drop) {
      request.socket.destroy();
      return;
    }
    // Comes before routing and the token check, so an answer can be forced for a path without a
    // route or a call without a token.
    if (forced) return sendJson(response, forced.status, forced.body);
    if (malformed) return sendError(response, 400, 'Malformed JSON body');

    const match = this.router.match(method, path);
    if (!match) return sendError(response, 404, 'Not found');
    if (match.route.auth) {
      const token = bearerOf(headers);
      call.userId = token === null ? null : this.tokens.accessUserId(token);
      if (call.userId === null) return sendError(response, 401, 'Unauthorized');
    }
    const answer = await match.route.handler({ ...call, params: match.params });
    if (answer.bytes) {
      response.writeHead(answer.status, {
        'Content-Type': answer.bytes.contentType,
        'Content-Length': answer.bytes.data.length,
      });
      return void response.end(answer.bytes.data);
    }
    sendJson(response, answer.status, answer.body);
  }

  /**
   * Modules get new state and the new context together, so their routes never mix the data of two
   * seeds.
   */
  private load(seed: SeedName): void {
    const context: FakeContext = { accounts: Accounts.fromSeed(seed), tokens: this.tokens };
    this.router = new Router(
      modules.flatMap((module) => module.routes(module.createState(seed), context)),
    );
    this.context = context;
    this.seed = seed;
  }
}
