import { Payout } from '../../domain/payout';
import { Envelope, objectResult } from './envelope';

/** GET "/payout/" + id: one payout with its requisites. */
export class PayoutResponse extends Envelope<Payout> {
  static fromJson(body: unknown): PayoutResponse {
    const envelope = Envelope.read(body, objectResult(Payout.fromJson));
    return new PayoutResponse(envelope.result, envelope.error);
  }
}
