import { Basket } from '../../domain/basket';
import { Envelope } from './envelope';
import { objectListResult } from './result_readers';

/** GET "/basket/all/": the user's baskets in the server's order. */
export class BasketListResponse extends Envelope<Basket[]> {
  static fromJson(body: unknown): BasketListResponse {
    const envelope = Envelope.read(body, objectListResult(Basket.fromJson));
    return new BasketListResponse(envelope.result, envelope.error);
  }
}
