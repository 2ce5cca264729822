import { OrderRepository } from '../infrastructure/repository/order_repository';

export class OrderService {
  readonly pageSize = 20;

  constructor(private readonly repository: OrderRepository) {}
}
