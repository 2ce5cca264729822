import { BasketRepository } from '../infrastructure/repository/basket_repository';

/** Keeps no baskets and no streams: every call goes to the server. */
export class BasketService {
  constructor(private readonly repository: BasketRepository) {}
}
