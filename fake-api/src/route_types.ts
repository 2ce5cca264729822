// The contract between the fake API's server and its route modules.

import { isJsonObject } from '../../src/domain/json';
import type { Accounts } from './accounts';
import type { TokenIssuer } from './tokens';

export type SeedName = 'demo' | 'test';

export interface FakeRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Path below the API base "/lk/public/v1", always starting with "/" (e.g. "/basket/all/"). */
  path: string;
  /** Values of ":name" segments of the matched route pattern. */
  params: Record<string, string>;
  query: Record<string, string>;
  headers: Record<string, string>;
  /**
   * A JSON body decoded; null when there is none; any other body (multipart form data) as the raw
   * bytes it came in.
   */
  body: unknown;
  /** The "userId" of a valid bearer token; set on every route with `auth: true`. */
  userId: number | null;
}

export interface FakeAnswer {
  status: number;
  body: unknown;
  /** Sent as they are, with their type, in place of a JSON body (an uploaded picture). */
  bytes?: { contentType: string; data: Buffer };
}

export interface RouteDef {
  method: FakeRequest['method'];
  /** A pattern such as "/basket/:id" or "/auth/signin/"; matched exactly, trailing slash included. */
  path: string;
  /** true: the server answers 401 unless the request carries a valid, unexpired access token. */
  auth: boolean;
  handler: (request: FakeRequest) => FakeAnswer | Promise<FakeAnswer>;
}

/** What the server shares with every module: the users and the token issuer. */
export interface FakeContext {
  accounts: Accounts;
  tokens: TokenIssuer;
}

/** A slice of the fake API: its own in-memory state, seeded per scenario, and its routes. */
export interface FakeModule<S> {
  name: string;
  createState(seed: SeedName): S;
  routes(state: S, context: FakeContext): RouteDef[];
}

export function ok(result: unknown): FakeAnswer {
  return { status: 200, body: { result, error: null } };
}

/** Server-side refusals come as status 200 with an "error" text. */
export function fail(error: string): FakeAnswer {
  return { status: 200, body: { result: null, error } };
}

/** A text field of a JSON object body; null when the body is no object or the value no text. */
/** The answer to a request whose bearer is not allowed to see what it asks for. */
export const NO_ACCESS = 'Доступ запрещен';

/** A handler that runs only for a signed-in user, whose id it is handed. */
export type UserHandler = (request: FakeRequest & { userId: number }) => FakeAnswer;

/** A route that needs a valid bearer token. */
export function userRoute(
  method: RouteDef['method'],
  path: string,
  handler: UserHandler,
): RouteDef {
  return {
    method,
    path,
    auth: true,
    handler: (request) =>
      request.userId === null ? fail(NO_ACCESS) : handler({ ...request, userId: request.userId }),
  };
}

export function textField(body: unknown, key: string): string | null {
  if (!isJsonObject(body)) return null;
  const value = body[key];
  return typeof value === 'string' ? value : null;
}
