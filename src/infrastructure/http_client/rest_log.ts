import { AxiosResponse, InternalAxiosRequestConfig, isAxiosError } from 'axios';

/**
 * The console log of REST traffic. It is written in development builds only, and even there it
 * never writes a request body, the "Authorization" value, the body of a session answer (it
 * carries the token pair) or an HTTP error's config.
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

function isSessionPath(url: string | undefined): boolean {
  return (url ?? '').replace(/^\/+/, '').startsWith('auth/');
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

function fullUrl(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '';
  const base = (config.baseURL ?? '').replace(/\/+$/, '');
  const path = (config.url ?? '').replace(/^\/+/, '');
  return base ? `${base}/${path}` : path;
}

function body(url: string | undefined, data: unknown): string {
  if (isSessionPath(url)) return '<hidden>';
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
          `body ${body(config?.url, response.data)}`,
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
          ` body ${body(config?.url, error.response.data)}`;
      }
      write(line);
    },
  };
}

export function createRestLog(): RestLog {
  return isDevelopmentBuild() ? consoleRestLog() : silent;
}
