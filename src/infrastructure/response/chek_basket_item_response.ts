/*
 * Parses the answer for a scanned code into a typed envelope, whose result is null when the server
 * sends none.
 */
import { ChekBasketItemResult } from '../../domain/product';
import { Envelope, objectResult } from './envelope';

/** POST "/basket-item/hash/": the product of a scanned code. */
export class ChekBasketItemResponse extends Envelope<ChekBasketItemResult> {
  static fromJson(body: unknown): ChekBasketItemResponse {
    const envelope = Envelope.read(body, objectResult(ChekBasketItemResult.fromJson));
    return new ChekBasketItemResponse(envelope.result, envelope.error);
  }
}
