/*
 * Reads a token pair through the shared envelope reader and copies the result and the error text
 * into a class that does not extend Envelope.
 */
import { AuthToken } from '../../domain/auth_token';
import { Envelope, objectResult } from './envelope';

/** Every answer that carries a token pair. */
export class AuthResponse {
  constructor(
    readonly result: AuthToken | null,
    readonly error: string | null,
  ) {}

  static fromJson(body: unknown): AuthResponse {
    const envelope = Envelope.read(body, objectResult(AuthToken.fromJson));
    return new AuthResponse(envelope.result, envelope.error);
  }
}
