import {
  ClientSession,
  HttpClient,
  RegisterHttpClient,
} from '../../src/infrastructure/http_client/register_http_client';
import { RestLog } from '../../src/infrastructure/http_client/rest_log';
import { SignInRequest } from '../../src/infrastructure/request/sign_in_request';
import { AuthResponse } from '../../src/infrastructure/response/auth_response';
import { requireResult } from '../../src/infrastructure/response/envelope';
import { TEST_USER } from '../../fake-api/src/seeds';
import type { RunningFakeApi } from '../../fake-api/src/server';

const quiet: RestLog = { request() {}, response() {}, failure() {} };

/**
 * The app's REST client on the fake API, signed in through "/auth/signin/" as a seed user. The
 * session is the least the client needs: a device id and the access token of that sign-in.
 */
export async function signedInClient(
  api: RunningFakeApi,
  user: { phone: string; password: string } = TEST_USER,
): Promise<HttpClient> {
  let token: string | null = null;
  const session: ClientSession = {
    deviceHeader: () => 'TESTDEVICE000001',
    accessToken: () => token,
    storedRefreshToken: async () => null,
    setToken: async () => undefined,
    sessionExpired: () => undefined,
  };
  const client = RegisterHttpClient.createClient(session, { baseURL: api.apiUrl, log: quiet });
  const answer = await client.post(
    '/auth/signin/',
    new SignInRequest(user.phone, user.password).toJson(),
  );
  const pair = requireResult(AuthResponse.fromJson(answer.data));
  token = pair.accessToken;
  return client;
}
