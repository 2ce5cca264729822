import axios, {
  AxiosError,
  AxiosInstance,
  AxiosResponse,
  InternalAxiosRequestConfig,
  RawAxiosRequestHeaders,
} from 'axios';

import { AuthToken } from '../../domain/auth_token';
import { failureText } from '../../domain/failure';
import { RefreshRequest } from '../request/refresh_request';
import { AuthResponse } from '../response/auth_response';
import { apiBaseUrl } from './api_url';
import { toFailure } from './to_failure';
import { createRestLog, isDevelopmentBuild, RestLog } from './rest_log';

/** What the client needs of the session; the container wires it to the services. */
export interface ClientSession {
  /** "Application-sid": the stored device identifier, or "". */
  deviceHeader(): string;
  /** The access token currently published, if any. */
  accessToken(): string | null;
  storedRefreshToken(): Promise<string | null>;
  /** Publishes the new access token before it first waits, then stores the refresh token. */
  setToken(token: AuthToken): Promise<void>;
  /** Clears the root navigator to the password sign-in screen. */
  sessionExpired(): void;
}

type ExchangeMark = 'refresh' | 'repeat';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on the refresh request and on a repeated request: neither starts an exchange. */
    exchangeMark?: ExchangeMark;
  }
}

const REFRESH_PATH = '/auth/refresh/';

/**
 * The session goes on with the new access token, but the next start will find an old refresh
 * token (already used, so refused): the developer gets told why, without the token itself.
 */
function refreshTokenNotStored(error: unknown, token: AuthToken): void {
  if (!isDevelopmentBuild()) return;
  const secrets = [token.access?.accessToken, token.refresh?.refreshToken];
  const reason = secrets.reduce<string>(
    (text, secret) => (secret ? text.split(secret).join('<hidden>') : text),
    failureText(error),
  );
  console.warn(
    `The renewed refresh token was not stored; the next start will ask to sign in: ${reason}`,
  );
}

function bearerOf(headers: InternalAxiosRequestConfig['headers'] | undefined): string | null {
  const value = headers?.Authorization ?? headers?.authorization;
  return typeof value === 'string' && value.startsWith('Bearer ') ? value.slice(7) : null;
}

/**
 * One refresh exchange at a time for all clients of a session: refresh tokens rotate, so a
 * second exchange with the same token would be refused and end a valid session.
 */
class TokenExchange {
  private inFlight: Promise<string> | null = null;

  constructor(private readonly session: ClientSession) {}

  /** The access token to repeat a request with, after a 401 to a request sent with `sentWith`. */
  tokenFor(sentWith: string | null, client: AxiosInstance): Promise<string> {
    if (this.inFlight) return this.inFlight;
    const current = this.session.accessToken();
    // A newer token was published since this request went out: just repeat it.
    if (current !== null && current !== sentWith) return Promise.resolve(current);
    this.inFlight = this.run(client).finally(() => {
      this.inFlight = null;
    });
    return this.inFlight;
  }

  private async run(client: AxiosInstance): Promise<string> {
    try {
      const stored = await this.session.storedRefreshToken();
      const answer = await client.post(REFRESH_PATH, new RefreshRequest(stored).toJson(), {
        exchangeMark: 'refresh',
      });
      if (answer.status !== 200) throw new Error('refresh answered with a status other than 200');
      const response = AuthResponse.fromJson(answer.data);
      if (response.error !== null) throw new Error('refresh refused');
      const pair = response.result;
      if (pair === null) throw new Error('refresh answered without a token pair');
      // A pair without an access token fails the exchange here, before anything is published.
      const accessToken = pair.accessToken;
      // Published at once; the refresh token is stored in the background.
      this.session.setToken(pair).catch((error: unknown) => refreshTokenNotStored(error, pair));
      return accessToken;
    } catch (error) {
      this.session.sessionExpired();
      throw error;
    }
  }
}

const exchanges = new WeakMap<ClientSession, TokenExchange>();

function exchangeOf(session: ClientSession): TokenExchange {
  let exchange = exchanges.get(session);
  if (!exchange) {
    exchange = new TokenExchange(session);
    exchanges.set(session, exchange);
  }
  return exchange;
}

export interface ClientOptions {
  baseURL?: string;
  log?: RestLog;
}

/** The axios instance behind every repository's client, with the session's hooks. */
export function createAxiosClient(
  session: ClientSession,
  options: ClientOptions = {},
): AxiosInstance {
  // eslint-disable-next-line import/no-named-as-default-member -- the instance factory
  const client = axios.create({
    baseURL: options.baseURL ?? apiBaseUrl(),
    // No time limit: the browser's and the phones' HTTP layers offer only one limit on the whole
    // request, which would also cut an answer that is merely slow, while the server completes the
    // request (a payout created twice, a refresh token rotated behind the user's back). A
    // connection that cannot be made or is lost is ended by the platform's networking.
    timeout: 0,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    responseType: 'json',
  });
  const log = options.log ?? createRestLog();
  const exchange = exchangeOf(session);

  // Request interceptors run last-registered first: the log must see the headers before the
  // session hook adds "Application-sid" and "Authorization".
  client.interceptors.request.use((config) => {
    config.headers.set('Application-sid', session.deviceHeader());
    const token = session.accessToken();
    if (token !== null) config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  });
  client.interceptors.request.use((config) => {
    log.request(config);
    return config;
  });

  client.interceptors.response.use(
    (response) => {
      log.response(response);
      return response;
    },
    (error: unknown) => {
      log.failure(error, toFailure(error).message);
      return Promise.reject(error);
    },
  );
  client.interceptors.response.use(undefined, async (error: unknown) => {
    if (!(error instanceof AxiosError) || !error.config || error.response?.status !== 401) {
      throw error;
    }
    const failed = error.config;
    if (failed.exchangeMark) throw error;

    const token = await exchange.tokenFor(bearerOf(failed.headers), client).catch(() => {
      throw error;
    });
    const headers: RawAxiosRequestHeaders = { ...failed.headers.toJSON() };
    headers.Authorization = `Bearer ${token}`;
    try {
      return (await client.request({
        method: failed.method,
        url: failed.url,
        data: failed.data,
        params: failed.params,
        headers,
        exchangeMark: 'repeat',
      })) as AxiosResponse;
    } catch (repeatError) {
      session.sessionExpired();
      throw repeatError;
    }
  });
  return client;
}
