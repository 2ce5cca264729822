import { randomUUID } from 'node:crypto';
import jwt from 'jsonwebtoken';

export const DEFAULT_JWT_SECRET = 'fake-api-development-secret';
export const ACCESS_TTL_SECONDS = 15 * 60;
export const REFRESH_TTL_SECONDS = 30 * 24 * 60 * 60;

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

export interface TokenSettings {
  secret: string;
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
}

type TokenType = 'access' | 'refresh';

interface Claims {
  userId: number;
  type: TokenType;
  iat: number;
  exp: number;
  jti?: string;
}

/** The signing key: the option, else FAKE_API_JWT_SECRET, else the development default. */
export function jwtSecretFrom(option?: string): string {
  return option || process.env.FAKE_API_JWT_SECRET || DEFAULT_JWT_SECRET;
}

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

export class TokenIssuer {
  // Access tokens carry no id of their own, so "expire everything issued so far" is a cut-off on
  // "iat"; tokens issued later start past the cut-off, even within the same second.
  private expiredUpTo = -Infinity;
  private lastIat = -Infinity;
  /** Refresh tokens not yet spent, by "jti": a used, revoked or unknown one is refused. */
  private readonly liveRefresh = new Set<string>();

  constructor(private readonly settings: TokenSettings) {}

  issuePair(userId: number): TokenPair {
    const iat = Math.max(nowSeconds(), this.expiredUpTo + 1);
    this.lastIat = Math.max(this.lastIat, iat);
    const jti = randomUUID();
    this.liveRefresh.add(jti);
    return {
      accessToken: this.sign({
        userId,
        type: 'access',
        iat,
        exp: iat + this.settings.accessTtlSeconds,
      }),
      refreshToken: this.sign({
        userId,
        type: 'refresh',
        iat,
        exp: iat + this.settings.refreshTtlSeconds,
        jti,
      }),
    };
  }

  /** The user id of a valid access token; null for a forged, expired or expired-by-control one. */
  accessUserId(token: string): number | null {
    const claims = this.verify(token, 'access');
    if (claims === null || claims.iat <= this.expiredUpTo) return null;
    return claims.userId;
  }

  /** Spends a refresh token: the user id it was issued to, or null when it cannot be used. */
  spendRefresh(token: string): number | null {
    const claims = this.verify(token, 'refresh');
    if (claims === null || claims.jti === undefined || !this.liveRefresh.delete(claims.jti)) {
      return null;
    }
    return claims.userId;
  }

  expireAccessTokens(): void {
    this.expiredUpTo = Math.max(nowSeconds(), this.lastIat);
  }

  revokeRefreshTokens(): void {
    this.liveRefresh.clear();
  }

  private sign(claims: Claims): string {
    return jwt.sign(claims, this.settings.secret, { algorithm: 'HS256' });
  }

  private verify(token: string, type: TokenType): Claims | null {
    let payload: unknown;
    try {
      payload = jwt.verify(token, this.settings.secret, { algorithms: ['HS256'] });
    } catch {
      return null;
    }
    if (typeof payload !== 'object' || payload === null) return null;
    const claims = payload as Partial<Claims>;
    if (claims.type !== type || !Number.isInteger(claims.userId)) return null;
    if (typeof claims.iat !== 'number' || typeof claims.exp !== 'number') return null;
    return claims as Claims;
  }
}
