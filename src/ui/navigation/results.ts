import type { NavigationState, PartialState } from '@react-navigation/native';

interface Pending {
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
  /** Set once the route has shown up in the navigation state. */
  seen: boolean;
}

const pending = new Map<string, Pending>();
let counter = 0;

export const RESULT_PARAM = '__resultId';

/**
 * The one piece of navigation glue: each pushed route gets an id, and its promise settles with
 * the value it is popped with, or with no value when it leaves the stack any other way; it fails
 * when the route could not be shown at all.
 */
export function createResult<T>(): {
  id: string;
  promise: Promise<T | undefined>;
} {
  counter += 1;
  const id = `r${counter}`;
  const promise = new Promise<T | undefined>((resolve, reject) => {
    pending.set(id, { resolve: resolve as (value: unknown) => void, reject, seen: false });
  });
  return { id, promise };
}

export function settleResult(id: string, value: unknown): void {
  const entry = pending.get(id);
  if (!entry) return;
  pending.delete(id);
  entry.resolve(value);
}

/** The route never opened: its pusher hears why, unless the route has settled already. */
export function failResult(id: string, error: unknown): void {
  const entry = pending.get(id);
  if (!entry) return;
  pending.delete(id);
  entry.reject(error);
}

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

function collectIds(state: AnyState, into: Set<string>): void {
  if (!state) return;
  for (const route of state.routes) {
    const id = (route.params as Record<string, unknown> | undefined)?.[RESULT_PARAM];
    if (typeof id === 'string') into.add(id);
    collectIds(route.state as AnyState, into);
  }
}

/** Called on every change of the root state: routes that are gone settle with no value. */
export function sweepResults(state: AnyState): void {
  const live = new Set<string>();
  collectIds(state, live);
  for (const [id, entry] of [...pending]) {
    if (live.has(id)) entry.seen = true;
    else if (entry.seen) settleResult(id, undefined);
  }
}
