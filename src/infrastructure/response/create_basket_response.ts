/*
 * Reads the basket creation answer, whose result is a bare number, so intResult replaces the usual
 * object parser.
 */
import { Envelope } from './envelope';
import { intResult } from './result_readers';

/** POST "/basket/": the new basket's id. */
export class CreateBasketResponse extends Envelope<number> {
  static fromJson(body: unknown): CreateBasketResponse {
    const envelope = Envelope.read(body, intResult);
    return new CreateBasketResponse(envelope.result, envelope.error);
  }
}
