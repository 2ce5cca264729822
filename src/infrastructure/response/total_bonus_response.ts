/*
 * Parses the bonus totals but does not throw on an error text; that is left to helpers such as
 * requireResult.
 */
import { TotalBonus } from '../../domain/bonus';
import { Envelope, objectResult } from './envelope';

/** GET "/bonus/total-bonuses/". */
export class TotalBonusResponse extends Envelope<TotalBonus> {
  static fromJson(body: unknown): TotalBonusResponse {
    const envelope = Envelope.read(body, objectResult(TotalBonus.fromJson));
    return new TotalBonusResponse(envelope.result, envelope.error);
  }
}
