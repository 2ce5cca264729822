import { Basket } from '../domain/basket';
import { BasketItems } from '../domain/basket_item';
import { rethrowAsText } from '../infrastructure/http_client/to_failure';
import { BasketRepository } from '../infrastructure/repository/basket_repository';

/**
 * Keeps no baskets and no streams: every call goes to the server, and every failure comes back
 * as a Failure whose message is the text to show. A yes/no answer of no is a successful no.
 */
export class BasketService {
  constructor(private readonly repository: BasketRepository) {}

  actualBasketList(): Promise<Basket[]> {
    return this.repository.fetchBasketList().catch(rethrowAsText);
  }

  basketItems(): Promise<BasketItems> {
    return this.repository.fetchBasketItems().catch(rethrowAsText);
  }

  changeBasket(id: number): Promise<boolean> {
    return this.repository.changeBasket(id).catch(rethrowAsText);
  }

  createBasket(title: string | null, teamId: number | null): Promise<number> {
    return this.repository.createBasket(title, teamId).catch(rethrowAsText);
  }

  createBasketItem(hash: string): Promise<boolean> {
    return this.repository.createBasketItem(hash).catch(rethrowAsText);
  }

  deleteBasket(id: number): Promise<boolean> {
    return this.repository.deleteBasket(id).catch(rethrowAsText);
  }

  deleteBasketItem(id: number): Promise<boolean> {
    return this.repository.deleteBasketItem(id).catch(rethrowAsText);
  }

  deleteBasketTicket(id: number): Promise<boolean> {
    return this.repository.deleteBasketTicket(id).catch(rethrowAsText);
  }

  moveBasketItem(id: number, basketId: number): Promise<boolean> {
    return this.repository.moveBasketItem(id, basketId).catch(rethrowAsText);
  }

  uploadTicketBasket(scanData: string): Promise<boolean> {
    return this.repository.uploadTicket(scanData).catch(rethrowAsText);
  }
}
