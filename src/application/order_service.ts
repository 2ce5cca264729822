import { BasketItem } from '../domain/basket_item';
import { Order, OrderListResult } from '../domain/order';
import { rethrowAsText } from '../infrastructure/http_client/to_failure';
import { OrderRepository } from '../infrastructure/repository/order_repository';
import { ORDER_PAGE_SIZE } from '../infrastructure/request/order_list_request';
import { SignedInUser } from './bonus_service';

/** Sales keep no state here: every result goes back to the screen that asked. */
export class OrderService {
  readonly pageSize = ORDER_PAGE_SIZE;

  constructor(
    private readonly repository: OrderRepository,
    private readonly user: SignedInUser,
  ) {}

  getElementList(page: number): Promise<OrderListResult> {
    return this.repository.fetchElementList(page, this.user.userId).catch(rethrowAsText);
  }

  getElement(id: number): Promise<Order> {
    return this.repository.fetchElement(id).catch(rethrowAsText);
  }

  /**
   * The server's yes or no, unchanged: a no is not a failure, and the basket screen must tell
   * it from a yes.
   */
  createOrder(basketId: number, items: readonly BasketItem[]): Promise<boolean> {
    const ids = items.map((item) => item.id);
    return this.repository.create(basketId, ids).catch(rethrowAsText);
  }
}
