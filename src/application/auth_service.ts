/*
 * Trades a password, a phone code, a sign-up form or the stored refresh token for a token pair and
 * keeps the session that results. Both sign-ins and the sign-up run through session, which, like
 * refresh, passes the server's answer to setToken. Sending a phone code leaves the session
 * untouched.
 */
import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

import { AccessToken, AuthToken, RefreshToken } from '../domain/auth_token';
import { Failure } from '../domain/failure';
import { rethrowAsText } from '../infrastructure/http_client/to_failure';
import { AuthRepository } from '../infrastructure/repository/auth_repository';
import { PreferenceRepository } from '../infrastructure/repository/preference_repository';
import { SignUpRequest } from '../infrastructure/request/sign_up_request';

/** The session: the access token in memory, the refresh token in the protected store. */
export class AuthService {
  readonly accessTokenStream = new BehaviorSubject<AccessToken | null>(null);

  constructor(
    private readonly preferences: PreferenceRepository,
    private readonly repository: AuthRepository,
  ) {}

  signIn(phone: string, password: string): Promise<boolean> {
    return this.session(() => this.repository.signIn(phone, password));
  }

  signInCode(phone: string, code: string): Promise<boolean> {
    return this.session(() => this.repository.signInCode(phone, code));
  }

  signUp(request: SignUpRequest): Promise<boolean> {
    // Rejects rather than throws, since the method is not async: a caller's catch sees this like
    // any other failure, and no request goes out.
    if (request.code === null) return Promise.reject(new Failure('Ошибка кода подтверждения'));
    return this.session(() => this.repository.signUp(request));
  }

  sendPhoneCodeSingIn(phone: string): Promise<boolean> {
    return this.repository.sendPhoneCodeSingIn(phone).catch(rethrowAsText);
  }

  sendPhoneCodeSingUp(phone: string): Promise<boolean> {
    return this.repository.sendPhoneCodeSingUp(phone).catch(rethrowAsText);
  }

  async refresh(): Promise<boolean> {
    try {
      const stored = await this.preferences.refreshToken;
      // With nothing stored, the answer is false and the server is not asked; a failed request
      // rejects instead, so callers meet two different outcomes.
      if (stored.refreshToken === null) return false;
      await this.setToken(await this.repository.refresh(stored.refreshToken));
      return true;
    } catch (error) {
      return rethrowAsText(error);
    }
  }

  async signOut(): Promise<boolean> {
    // Null goes out before the wait, so subscribers see the signed-out state even if the removal
    // is slow or fails.
    this.accessTokenStream.next(null);
    await this.preferences.removeRefreshToken();
    return true;
  }

  /**
   * Publishes the access token before the first wait, so the REST client's repeated request
   * already carries it, then stores the refresh token.
   */
  async setToken(token: AuthToken): Promise<void> {
    this.accessTokenStream.next(new AccessToken(token.accessToken));
    const refresh = token.refreshToken;
    if (refresh === null) throw new Failure('В ответе нет токена обновления', 'parse');
    await this.preferences.setRefreshToken(refresh);
  }

  get refreshToken(): Promise<RefreshToken> {
    return this.preferences.refreshToken;
  }

  get userId(): number | null {
    // Read from the current token at each call, so the id follows a sign-in, refresh or sign-out
    // at once.
    const token = this.accessTokenStream.value;
    if (token === null) return null;
    return token.decode().userId;
  }

  /**
   * Takes a function, not a promise, so the request starts inside the try.
   */
  private async session(request: () => Promise<AuthToken>): Promise<boolean> {
    try {
      await this.setToken(await request());
      return true;
    } catch (error) {
      return rethrowAsText(error);
    }
  }
}
