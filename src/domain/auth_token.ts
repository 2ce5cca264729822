import { jwtDecode } from 'jwt-decode';

import { JsonObject, ParseError, asObject, readInt, readString } from './json';

/** The claims of the access token that the client reads; only "userId" is kept. */
export class AccessTokenDecode {
  constructor(readonly userId: number | null) {}

  static fromJson(json: JsonObject): AccessTokenDecode {
    const userId = readInt(json, 'userId');
    readString(json, 'type');
    readInt(json, 'iat');
    readInt(json, 'exp');
    return new AccessTokenDecode(userId);
  }
}

/** Decodes a token's payload: exactly three parts, base64url JSON object in the middle. */
function decodePayload(token: string | null): JsonObject {
  if (token === null) throw new ParseError('Токен отсутствует');
  if (token.split('.').length !== 3) throw new ParseError('Неверный токен');
  let payload: unknown;
  try {
    payload = jwtDecode(token);
  } catch {
    throw new ParseError('Неверный токен');
  }
  return asObject(payload, 'payload');
}

export class AccessToken {
  constructor(readonly accessToken: string | null) {}

  decode(): AccessTokenDecode {
    return AccessTokenDecode.fromJson(decodePayload(this.accessToken));
  }
}

export class RefreshToken {
  constructor(readonly refreshToken: string | null) {}

  /** Expired once the current time is later than "exp"; at the instant itself it still holds. */
  isExpired(now: number = Date.now()): boolean {
    if (this.refreshToken === null) return true;
    const payload = decodePayload(this.refreshToken);
    const exp = payload.exp;
    if (typeof exp !== 'number' || !Number.isFinite(exp)) {
      throw new ParseError('В токене нет срока действия');
    }
    return now > Math.trunc(exp) * 1000;
  }
}

/** The token pair issued by the server. */
export class AuthToken {
  constructor(
    readonly access: AccessToken | null,
    readonly refresh: RefreshToken | null,
  ) {}

  get accessToken(): string {
    const text = this.access?.accessToken ?? null;
    if (text === null) throw new ParseError('В ответе нет токена доступа');
    return text;
  }

  get refreshToken(): string | null {
    if (this.refresh === null) throw new ParseError('В ответе нет токена обновления');
    return this.refresh.refreshToken;
  }

  static fromJson(json: JsonObject): AuthToken {
    const access = readString(json, 'accessToken');
    const refresh = readString(json, 'refreshToken');
    return new AuthToken(
      access === null ? null : new AccessToken(access),
      refresh === null ? null : new RefreshToken(refresh),
    );
  }
}
