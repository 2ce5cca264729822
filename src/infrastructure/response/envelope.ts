import { JsonObject, ParseError, asObject, readString } from '../../domain/json';

/**
 * The one envelope reader: every answer is {"result", "error"}. The whole envelope is parsed
 * before "error" is looked at, so a "result" of the wrong type fails even next to an error text.
 */
export class Envelope<T> {
  constructor(
    readonly result: T | null,
    readonly error: string | null,
  ) {}

  static read<T>(body: unknown, parseResult: (value: unknown) => T): Envelope<T> {
    const json = asObject(body);
    const raw = json.result;
    const result = raw === undefined || raw === null ? null : parseResult(raw);
    return new Envelope(result, readString(json, 'error'));
  }
}

/** Fails with the server's "error" text, as a plain Error whose message is that text. */
export class ServerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ServerError';
  }
}

/** A result that must be there: an error text fails with it, a missing result fails too. */
export function requireResult<T>(envelope: Envelope<T>): T {
  if (envelope.error !== null) throw new ServerError(envelope.error);
  if (envelope.result === null) throw new ParseError('В ответе нет результата');
  return envelope.result;
}

/** A list result: null reads as an empty list. */
export function listResult<T>(envelope: Envelope<T[]>): T[] {
  if (envelope.error !== null) throw new ServerError(envelope.error);
  return envelope.result ?? [];
}

/** Only "error" matters (updates that answer nothing useful). */
export function requireNoError(envelope: Envelope<unknown>): true {
  if (envelope.error !== null) throw new ServerError(envelope.error);
  return true;
}

export function objectResult<T>(parse: (json: JsonObject) => T): (value: unknown) => T {
  return (value) => parse(asObject(value, 'result'));
}
