import { Order } from '../../domain/order';
import { Envelope, objectResult } from './envelope';

/** GET "/order/" + id: one sale with its items. */
export class OrderResponse extends Envelope<Order> {
  static fromJson(body: unknown): OrderResponse {
    const envelope = Envelope.read(body, objectResult(Order.fromJson));
    return new OrderResponse(envelope.result, envelope.error);
  }
}
