import { SignInRequest } from '../../src/infrastructure/request/sign_in_request';
import { TEST_USER } from '../src/seeds';
import type { RunningFakeApi } from '../src/server';
import type { TokenPair } from '../src/tokens';

/**
 * Node's own fetch. The jest-expo preset puts Expo's native fetch in its place (it has no native
 * side under Jest) and keeps Node's under "originalfetch".
 */
const globals = globalThis as { originalfetch?: typeof fetch; originalFetch?: typeof fetch };
export const nodeFetch: typeof fetch = globals.originalfetch ?? globals.originalFetch ?? fetch;

export interface Answer {
  status: number;
  headers: Headers;
  /** Checked by value in the tests. */
  body: any;
}

export interface CallOptions {
  body?: unknown;
  token?: string;
  headers?: Record<string, string>;
}

/** One call to the API, the way the app makes it: JSON body, bearer token when given. */
export async function apiCall(
  api: RunningFakeApi,
  method: string,
  path: string,
  { body, token, headers = {} }: CallOptions = {},
): Promise<Answer> {
  const response = await nodeFetch(`${api.url}/lk/public/v1${path}`, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'Content-Type': 'application/json; charset=utf-8' }),
      ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
      ...headers,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return {
    status: response.status,
    headers: response.headers,
    body: text ? JSON.parse(text) : null,
  };
}

export async function signIn(
  api: RunningFakeApi,
  phone: string = TEST_USER.phone,
  password: string = TEST_USER.password,
): Promise<TokenPair> {
  const answer = await apiCall(api, 'POST', '/auth/signin/', {
    body: new SignInRequest(phone, password).toJson(),
  });
  if (answer.body?.error !== null)
    throw new Error(`sign-in failed: ${JSON.stringify(answer.body)}`);
  return answer.body.result;
}

/** The "result" of a successful answer; anything else fails the test with the answer. */
export async function result(answer: Promise<Answer>): Promise<any> {
  const { status, body } = await answer;
  expect({ status, error: body?.error }).toEqual({ status: 200, error: null });
  return body.result;
}

/** The "error" text of a refusal: status 200, no result. */
export async function refusal(answer: Promise<Answer>): Promise<string> {
  const { status, body } = await answer;
  expect(status).toBe(200);
  expect(body.result).toBeNull();
  return body.error;
}
