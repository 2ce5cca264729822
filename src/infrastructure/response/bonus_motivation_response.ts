/*
 * Reads the extra-bonus tasks, whose result is a bare list, into a typed envelope.
 */
import { BonusMotivation } from '../../domain/bonus_motivation';
import { Envelope } from './envelope';
import { objectListResult } from './result_readers';

/** GET "/user-motivation-bonus/all": the extra-bonus tasks in the server's order. */
export class BonusMotivationResponse extends Envelope<BonusMotivation[]> {
  static fromJson(body: unknown): BonusMotivationResponse {
    // A null or missing result never reaches the list reader and stays null; listResult can later
    // turn it into an empty list.
    const envelope = Envelope.read(body, objectListResult(BonusMotivation.fromJson));
    return new BonusMotivationResponse(envelope.result, envelope.error);
  }
}
