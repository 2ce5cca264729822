import type { AxiosInstance } from 'axios';

import type { ClientOptions, ClientSession } from './axios_client';
import { loadAxiosClient } from './axios_client_loader';

export type { ClientSession } from './axios_client';

/** What a repository may ask of its REST client. */
export type HttpClient = Pick<AxiosInstance, 'get' | 'post' | 'put' | 'delete'>;

/**
 * The client is built on its first request: in the browser the HTTP library is fetched only
 * then, behind the first screen, instead of before it.
 */
class DeferredClient implements HttpClient {
  private instance: Promise<AxiosInstance> | null = null;

  constructor(private readonly create: () => Promise<AxiosInstance>) {}

  private get client(): Promise<AxiosInstance> {
    this.instance ??= this.create();
    return this.instance;
  }

  get = (async (...args: Parameters<AxiosInstance['get']>) =>
    (await this.client).get(...args)) as AxiosInstance['get'];

  post = (async (...args: Parameters<AxiosInstance['post']>) =>
    (await this.client).post(...args)) as AxiosInstance['post'];

  put = (async (...args: Parameters<AxiosInstance['put']>) =>
    (await this.client).put(...args)) as AxiosInstance['put'];

  delete = (async (...args: Parameters<AxiosInstance['delete']>) =>
    (await this.client).delete(...args)) as AxiosInstance['delete'];
}

export class RegisterHttpClient {
  static createClient(session: ClientSession, options: ClientOptions = {}): HttpClient {
    return new DeferredClient(async () =>
      (await loadAxiosClient()).createAxiosClient(session, options),
    );
  }
}
