import { Envelope } from './envelope';
import { intResult } from './result_readers';

/** A whole-number "result": the bonus balance, or the number of a new payout. */
export class IntegerResponse extends Envelope<number> {
  static fromJson(body: unknown): IntegerResponse {
    const envelope = Envelope.read(body, intResult);
    return new IntegerResponse(envelope.result, envelope.error);
  }
}

/** The payout creation's name for the same envelope. */
export { IntegerResponse as IntResponse };
