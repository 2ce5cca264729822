/*
 * Exposes a `FakeControl` over HTTP. `handleControl` checks the origin, looks the action up by
 * method and name, reads the JSON fields and wraps the action's return value as "result". Field
 * checks throw `BadInput`, which becomes a 400; other errors go on to the caller.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { URLSearchParams } from 'node:url';

import { readBody } from './body';
import { FakeControl, isApiMethod } from './control';
import { sendError, sendJson } from './respond';
import { isSeedName } from './seeds';

export const CONTROL_PREFIX = '/__control/';

class BadInput extends Error {}

type Fields = Record<string, unknown>;

/**
 * Narrows an unknown field to the type its guard proves, so actions hand only checked values to
 * the control.
 */
function need<T>(value: unknown, check: (value: unknown) => value is T, what: string): T {
  if (!check(value)) throw new BadInput(`Bad or missing ${what}`);
  return value;
}

const isPath = (value: unknown): value is string =>
  typeof value === 'string' && value.startsWith('/');
/**
 * `isInteger` is false for strings, so "200" is refused along with 99 and 600.
 */
const isStatus = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= 100 && (value as number) <= 599;
const isMs = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

/**
 * A tuple, so that it can be spread as the first two arguments of the `...Next` calls.
 */
function target(fields: Fields) {
  return [
    need(fields.method, isApiMethod, '"method"'),
    need(fields.path, isPath, '"path"'),
  ] as const;
}

/** Each control call: its answer's "result" (null when it has nothing to tell). */
const ACTIONS: Record<
  string,
  (control: FakeControl, fields: Fields, query: URLSearchParams) => unknown
> = {
  'POST reset': (control, fields) => {
    // A missing seed is passed on as undefined, which keeps the current one; an unknown name is
    // refused before anything is reset.
    control.reset(fields.seed === undefined ? undefined : need(fields.seed, isSeedName, '"seed"'));
    return null;
  },
  'POST force-next': (control, fields) => {
    const status = fields.status === undefined ? 200 : need(fields.status, isStatus, '"status"');
    // JSON has no undefined, so a missing body is forced as null.
    control.forceNext(...target(fields), { status, body: fields.body ?? null });
    return null;
  },
  'POST delay-next': (control, fields) => {
    control.delayNext(...target(fields), need(fields.ms, isMs, '"ms"'));
    return null;
  },
  'POST drop-next': (control, fields) => {
    control.dropNext(...target(fields));
    return null;
  },
  'POST expire-access-tokens': (control) => {
    control.expireAccessTokens();
    return null;
  },
  'POST revoke-refresh-tokens': (control) => {
    control.revokeRefreshTokens();
    return null;
  },
  'GET sms-code': (control, _fields, query) => control.lastSmsCode(query.get('phone') ?? ''),
  'GET requests': (control) => control.requests(),
  'POST clear-requests': (control) => {
    control.clearRequests();
    return null;
  },
  'GET users': (control) => control.users(),
};

async function readFields(request: IncomingMessage): Promise<Fields> {
  const raw = await readBody(request);
  // Actions without fields can be posted with no body at all.
  if (raw.length === 0) return {};
  let fields: unknown;
  try {
    fields = JSON.parse(raw.toString('utf8'));
  } catch {
    throw new BadInput('Malformed JSON body');
  }
  // `typeof` also says "object" for null and arrays, hence the two extra tests.
  if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) {
    throw new BadInput('The body must be a JSON object');
  }
  return fields as Fields;
}

/**
 * The control calls are for test runners on this machine. They send no CORS headers, and a
 * request that a browser marks as coming from another site is refused: a web page must not be
 * able to reset the data or read the request log with its passwords and tokens.
 */
export async function handleControl(
  request: IncomingMessage,
  response: ServerResponse,
  control: FakeControl,
  name: string,
  query: URLSearchParams,
  ownOrigin: string,
): Promise<void> {
  const origin = request.headers.origin;
  // A call without an Origin header passes, as command-line clients normally send none. The check
  // stands before the lookup and the body read, so a refused call changes nothing.
  if (origin !== undefined && origin !== ownOrigin) return sendError(response, 403, 'Forbidden');
  // The method is part of the key: "GET reset" finds no action and gets 404, just like an unknown
  // name.
  const action = ACTIONS[`${request.method} ${name}`];
  if (!action) return sendError(response, 404, 'Not found');
  try {
    const fields = await readFields(request);
    // Fields are read for GET actions too, so a malformed body gets 400 even where the action
    // ignores it.
    sendJson(response, 200, { result: action(control, fields, query), error: null });
  } catch (error) {
    if (!(error instanceof BadInput)) throw error;
    sendError(response, 400, error.message);
  }
}
