import * as axiosClient from './axios_client';

/** Phones load one bundle: the client's code is already there. */
export function loadAxiosClient(): Promise<typeof axiosClient> {
  return Promise.resolve(axiosClient);
}
