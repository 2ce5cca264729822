/*
 * Reads the list of payout variants into a typed envelope.
 */
import { PayoutDataType } from '../../domain/payout';
import { Envelope } from './envelope';
import { objectListResult } from './result_readers';

/** GET "/payout-data-type/": the payout variants in the server's order. */
export class PayoutDataTypeResponse extends Envelope<PayoutDataType[]> {
  static fromJson(body: unknown): PayoutDataTypeResponse {
    const envelope = Envelope.read(body, objectListResult(PayoutDataType.fromJson));
    // Unlike UserCompanyTypeResponse, this puts in no empty list for a null result, so callers
    // must handle null.
    return new PayoutDataTypeResponse(envelope.result, envelope.error);
  }
}
