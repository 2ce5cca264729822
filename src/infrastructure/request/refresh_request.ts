/**
 * Holds the refresh token for a JSON body; a null token still produces the key.
 */
export class RefreshRequest {
  constructor(readonly refreshToken: string | null) {}

  toJson(): { refreshToken: string | null } {
    return { refreshToken: this.refreshToken };
  }
}
