import { Order, OrderListResult } from '../../domain/order';
import { HttpClient } from '../http_client/register_http_client';
import { ORDER_PAGE_SIZE, OrderListRequest } from '../request/order_list_request';
import { BooleanResponse } from '../response/boolean_response';
import { requireResult } from '../response/envelope';
import { OrderListResponse } from '../response/order_list_response';
import { OrderResponse } from '../response/order_response';

/** The sale endpoints. A no to a sale is a result, not a failure: the basket screen decides. */
export class OrderRepository {
  constructor(private readonly client: HttpClient) {}

  /** `userId`: the signed-in user's, or null while signed out. */
  async fetchElementList(page: number, userId: number | null): Promise<OrderListResult> {
    const request = new OrderListRequest(page, ORDER_PAGE_SIZE, userId);
    const answer = await this.client.get('/order/', { params: request.toJson() });
    return requireResult(OrderListResponse.fromJson(answer.data));
  }

  async fetchElement(id: number): Promise<Order> {
    const answer = await this.client.get(`/order/${id}`);
    return requireResult(OrderResponse.fromJson(answer.data));
  }

  /** Registers a sale of these items of the basket; the server answers yes or no. */
  async create(basketId: number, itemIds: readonly number[]): Promise<boolean> {
    const answer = await this.client.post('/order/', {
      multibasketId: basketId,
      basketIds: itemIds,
    });
    return BooleanResponse.read(answer.data);
  }
}
