import { AxiosResponse, InternalAxiosRequestConfig, isAxiosError } from 'axios';

/**
 * The console log of REST traffic. It is written in development builds only, and even there it
 * never writes a request body, the "Authorization" value, an HTTP error's config, the body of an
 * answer to a session path ("/auth/..."), or an answer body that carries a private value (see
 * PRIVATE_KEYS).
 */
export interface RestLog {
  request(config: InternalAxiosRequestConfig): void;
  response(response: AxiosResponse): void;
  failure(error: unknown, description: string): void;
}

const silent: RestLog = { request() {}, response() {}, failure() {} };

declare const __DEV__: boolean | undefined;

export function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__ === true;
}

/**
 * An answer that holds one of these keys anywhere is not written at all: the token pair, payout
 * requisites and the user's personal data. The whole body goes, because what stands next to such
 * a key (a company's name beside its tax number, a sale's creator) is just as private, and a rule
 * on the keys keeps holding for endpoints added later.
 */
const PRIVATE_KEYS: ReadonlySet<string> = new Set([
  'accessToken',
  'refreshToken',
  'details',
  'ownerPaymentData',
  'firstName',
  'lastName',
  'phone',
  'email',
  'avatar',
  'referralCode',
  'taxNumber',
  'address',
]);

function carriesPrivateKey(data: unknown): boolean {
  const pending: unknown[] = [data];
  const seen = new Set<unknown>();
  while (pending.length > 0) {
    const value = pending.pop();
    if (typeof value !== 'object' || value === null || seen.has(value)) continue;
    seen.add(value);
    if (Array.isArray(value)) {
      for (const item of value) pending.push(item);
    } else {
      for (const [key, inner] of Object.entries(value)) {
        if (PRIVATE_KEYS.has(key)) return true;
        pending.push(inner);
      }
    }
  }
  return false;
}

function safeHeaders(headers: unknown): Record<string, unknown> {
  const plain: Record<string, unknown> =
    headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
      : { ...(headers as Record<string, unknown> | undefined) };
  for (const key of Object.keys(plain)) {
    if (key.toLowerCase() === 'authorization') plain[key] = '<hidden>';
  }
  return plain;
}

function isSessionPath(config: InternalAxiosRequestConfig | undefined): boolean {
  return `/${(config?.url ?? '').replace(/^\/+/, '')}`.startsWith('/auth/');
}

function fullUrl(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '';
  const base = (config.baseURL ?? '').replace(/\/+$/, '');
  const path = (config.url ?? '').replace(/^\/+/, '');
  return base ? `${base}/${path}` : path;
}

/** Session answers are never written, whatever they hold; nor is any answer with a private key. */
function body(data: unknown, config: InternalAxiosRequestConfig | undefined): string {
  if (isSessionPath(config) || carriesPrivateKey(data)) return '<hidden>';
  try {
    return JSON.stringify(data);
  } catch {
    return String(data);
  }
}

export function consoleRestLog(write: (line: string) => void = console.log): RestLog {
  return {
    request(config) {
      const options = { timeout: config.timeout, params: config.params };
      write(
        `--> ${(config.method ?? 'get').toUpperCase()} ${fullUrl(config)} ` +
          `options ${JSON.stringify(options)} headers ${JSON.stringify(safeHeaders(config.headers))}`,
      );
    },
    response(response) {
      const config = response.config;
      write(
        `<-- ${response.status} ${fullUrl(config)} headers ${JSON.stringify(safeHeaders(response.headers))} ` +
          `body ${body(response.data, config)}`,
      );
    },
    failure(error, description) {
      if (!isAxiosError(error)) {
        write(`<-- failure: ${description}`);
        return;
      }
      const config = error.config;
      let line = `<-- failure ${fullUrl(config)}: ${description}`;
      if (error.response) {
        line +=
          ` headers ${JSON.stringify(safeHeaders(error.response.headers))}` +
          ` body ${body(error.response.data, config)}`;
      }
      write(line);
    },
  };
}

export function createRestLog(): RestLog {
  return isDevelopmentBuild() ? consoleRestLog() : silent;
}
