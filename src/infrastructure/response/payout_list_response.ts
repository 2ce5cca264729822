/*
 * Turns a payout page answer into a typed envelope; unlike in ProductListResponse, a missing page
 * stays null instead of becoming an empty one.
 */
import { PayoutListResult } from '../../domain/payout';
import { Envelope, objectResult } from './envelope';

/** GET "/payout/": one page of the user's payouts. */
export class PayoutListResponse extends Envelope<PayoutListResult> {
  static fromJson(body: unknown): PayoutListResponse {
    const envelope = Envelope.read(body, objectResult(PayoutListResult.fromJson));
    return new PayoutListResponse(envelope.result, envelope.error);
  }
}
