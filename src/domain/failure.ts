/**
 * The failure every service passes on: `message` is the text shown to the user (the server's
 * "error" text verbatim, or a description of a transport, status or parse failure). It never
 * carries a request's body, headers or config.
 */
export type FailureKind = 'server' | 'transport' | 'timeout' | 'status' | 'parse' | 'other';

export class Failure extends Error {
  constructor(
    message: string,
    readonly kind: FailureKind = 'other',
    /** The HTTP status of a 'status' failure: an answer that was not 2xx. */
    readonly status: number | null = null,
  ) {
    super(message);
    this.name = 'Failure';
  }

  /** No answer came at all: the server never had a say. */
  get isTransport(): boolean {
    return this.kind === 'transport' || this.kind === 'timeout';
  }
}

/** What a request that got no answer at all fails with: the connection was not there. */
export function transportFailure(): Failure {
  return new Failure('Нет соединения с сервером', 'transport');
}

/** The text of anything a failed operation threw: what a snack bar or a log line may show. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
