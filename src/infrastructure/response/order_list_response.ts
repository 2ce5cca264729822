import { OrderListResult } from '../../domain/order';
import { Envelope, objectResult } from './envelope';

/** GET "/order/": one page of the user's sales. */
export class OrderListResponse extends Envelope<OrderListResult> {
  static fromJson(body: unknown): OrderListResponse {
    const envelope = Envelope.read(body, objectResult(OrderListResult.fromJson));
    return new OrderListResponse(envelope.result, envelope.error);
  }
}
