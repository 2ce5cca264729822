import { ParseError } from '../../domain/json';
import { Envelope, ServerError } from './envelope';

function readYesNo(value: unknown): boolean {
  if (typeof value !== 'boolean')
    throw new ParseError('Ошибка разбора ответа: "result" должно быть true или false');
  return value;
}

/** Yes/no answers: a null or missing "result" reads as no. */
export class BooleanResponse {
  constructor(
    readonly result: boolean,
    readonly error: string | null,
  ) {}

  static fromJson(body: unknown): BooleanResponse {
    const envelope = Envelope.read(body, readYesNo);
    return new BooleanResponse(envelope.result ?? false, envelope.error);
  }

  /** The yes/no of a successful answer; a no is a successful no, an error text fails. */
  static read(body: unknown): boolean {
    const response = BooleanResponse.fromJson(body);
    if (response.error !== null) throw new ServerError(response.error);
    return response.result;
  }
}
