/*
 * Posts credentials, phone codes and refresh tokens to the auth endpoints and returns either a
 * token or a yes/no. The public methods choose only the path and the body; two private helpers do
 * the sending and reading. No token is kept here, so storing the one returned is left to the
 * caller.
 */
import { AxiosRequestConfig } from 'axios';

import { AuthToken } from '../../domain/auth_token';
import { HttpClient } from '../http_client/register_http_client';
import { RefreshRequest } from '../request/refresh_request';
import { SignInCodeRequest } from '../request/sign_in_code_request';
import { SignInRequest } from '../request/sign_in_request';
import { SignUpRequest } from '../request/sign_up_request';
import { AuthResponse } from '../response/auth_response';
import { BooleanResponse } from '../response/boolean_response';
import { requireResult, Envelope } from '../response/envelope';

/** The six session endpoints. */
export class AuthRepository {
  constructor(private readonly client: HttpClient) {}

  signIn(phone: string, password: string): Promise<AuthToken> {
    return this.token('/auth/signin/', new SignInRequest(phone, password).toJson());
  }

  sendPhoneCodeSingIn(phone: string): Promise<boolean> {
    return this.yesNo('/auth/signin-code-create/', { phone });
  }

  signInCode(phone: string, code: string): Promise<AuthToken> {
    return this.token('/auth/signin-code/', new SignInCodeRequest(phone, code).toJson());
  }

  sendPhoneCodeSingUp(phone: string): Promise<boolean> {
    return this.yesNo('/auth/register-code-create/', { phone });
  }

  signUp(request: SignUpRequest): Promise<AuthToken> {
    // The method is not async, so an exception from toJson() would reach the caller at once
    // instead of rejecting the promise.
    return this.token('/auth/register/', request.toJson());
  }

  refresh(refreshToken: string): Promise<AuthToken> {
    // A 401 to the exchange itself is the server's refusal, not a reason for another exchange.
    return this.token('/auth/refresh/', new RefreshRequest(refreshToken).toJson(), {
      exchangeMark: 'refresh',
    });
  }

  /**
   * The config is handed to the client unchanged. Only refresh passes one, to mark its request as
   * the exchange; sign-in and sign-up leave it undefined.
   */
  private async token(path: string, body: object, config?: AxiosRequestConfig): Promise<AuthToken> {
    const answer = await this.client.post(path, body, config);
    const response = AuthResponse.fromJson(answer.data);
    // The result and error are put into an Envelope so that token answers pass the same
    // requireResult check as the other repositories' answers.
    return requireResult(new Envelope(response.result, response.error));
  }

  private async yesNo(path: string, body: object): Promise<boolean> {
    const answer = await this.client.post(path, body);
    return BooleanResponse.read(answer.data);
  }
}
