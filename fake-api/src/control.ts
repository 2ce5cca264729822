import type { UserView } from './accounts';
import type { FakeAnswer, FakeRequest, SeedName } from './route_types';

export type ApiMethod = FakeRequest['method'];

export interface LoggedRequest {
  method: ApiMethod;
  path: string;
  query: Record<string, string>;
  /** Header names in lower case, as Node gives them. */
  headers: Record<string, string>;
  body: unknown;
}

export interface ForcedAnswer {
  /** 200 when not given. */
  status?: number;
  body: unknown;
}

/** What a test can do to a running fake API; every path is given as under the API base. */
export interface FakeControl {
  /** Fresh data from the seed (the current one when none is given), tokens, codes and log dropped. */
  reset(seed?: SeedName): void;
  forceNext(method: ApiMethod, path: string, answer: ForcedAnswer): void;
  delayNext(method: ApiMethod, path: string, ms: number): void;
  /** The next matching call loses its connection without an answer. */
  dropNext(method: ApiMethod, path: string): void;
  expireAccessTokens(): void;
  revokeRefreshTokens(): void;
  lastSmsCode(phone: string): string | null;
  requests(): LoggedRequest[];
  clearRequests(): void;
  users(): UserView[];
}

export const API_METHODS: readonly ApiMethod[] = ['GET', 'POST', 'PUT', 'DELETE'];

export function isApiMethod(value: unknown): value is ApiMethod {
  return API_METHODS.includes(value as ApiMethod);
}

/** One-shot queues per "METHOD path": each matching call takes the first entry of each kind. */
class Queues<T> {
  private readonly byKey = new Map<string, T[]>();

  push(key: string, value: T): void {
    this.byKey.set(key, [...(this.byKey.get(key) ?? []), value]);
  }

  take(key: string): T | undefined {
    const queue = this.byKey.get(key);
    const value = queue?.shift();
    if (queue?.length === 0) this.byKey.delete(key);
    return value;
  }

  clear(): void {
    this.byKey.clear();
  }
}

export interface Interception {
  delayMs: number;
  drop: boolean;
  forced: FakeAnswer | null;
}

export class Interceptions {
  private readonly forced = new Queues<FakeAnswer>();
  private readonly delays = new Queues<number>();
  private readonly drops = new Queues<true>();

  force(method: ApiMethod, path: string, answer: ForcedAnswer): void {
    this.forced.push(`${method} ${path}`, { status: answer.status ?? 200, body: answer.body });
  }

  delay(method: ApiMethod, path: string, ms: number): void {
    this.delays.push(`${method} ${path}`, ms);
  }

  drop(method: ApiMethod, path: string): void {
    this.drops.push(`${method} ${path}`, true);
  }

  take(method: ApiMethod, path: string): Interception {
    const key = `${method} ${path}`;
    return {
      delayMs: this.delays.take(key) ?? 0,
      drop: this.drops.take(key) ?? false,
      forced: this.forced.take(key) ?? null,
    };
  }

  clear(): void {
    this.forced.clear();
    this.delays.clear();
    this.drops.clear();
  }
}
