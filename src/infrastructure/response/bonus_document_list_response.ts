/*
 * Reads a bonus-history answer: the shared reader splits it into result and error, the domain
 * parser builds the page, and both are rewrapped as this class.
 */
import { BonusDocumentListResult } from '../../domain/bonus_document';
import { Envelope, objectResult } from './envelope';

/** GET "/bonus/document/": one page of the bonus history. */
export class BonusDocumentListResponse extends Envelope<BonusDocumentListResult> {
  static fromJson(body: unknown): BonusDocumentListResponse {
    const envelope = Envelope.read(body, objectResult(BonusDocumentListResult.fromJson));
    return new BonusDocumentListResponse(envelope.result, envelope.error);
  }
}
