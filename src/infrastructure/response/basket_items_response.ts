/*
 * Parses the current basket with the shared envelope reader, then rewraps the result, null when
 * there is none, beside the error text.
 */
import { BasketItems } from '../../domain/basket_item';
import { Envelope, objectResult } from './envelope';

/** GET "/basket-item/used/": the current basket. */
export class BasketItemsResponse extends Envelope<BasketItems> {
  static fromJson(body: unknown): BasketItemsResponse {
    const envelope = Envelope.read(body, objectResult(BasketItems.fromJson));
    return new BasketItemsResponse(envelope.result, envelope.error);
  }
}
