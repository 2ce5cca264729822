import type * as axiosClient from './axios_client';

/** The browser fetches the HTTP library with the first request, not with the first page. */
export function loadAxiosClient(): Promise<typeof axiosClient> {
  return import('./axios_client');
}
