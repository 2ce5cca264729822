/*
 * Reads and changes baskets, their items and their tickets through the injected HTTP client. Reads
 * parse the answer into an envelope and unwrap it with listResult or requireResult, while most
 * changes return the boolean that BooleanResponse reads. No basket state is held here: after a
 * change the caller has to fetch again to see the new contents.
 */
import { Basket } from '../../domain/basket';
import { BasketItems } from '../../domain/basket_item';
import { ChekBasketItemResult } from '../../domain/product';
import { HttpClient } from '../http_client/register_http_client';
import { CreateBasketRequest } from '../request/create_basket_request';
import { BasketItemsResponse } from '../response/basket_items_response';
import { BasketListResponse } from '../response/basket_list_response';
import { BooleanResponse } from '../response/boolean_response';
import { ChekBasketItemResponse } from '../response/chek_basket_item_response';
import { CreateBasketResponse } from '../response/create_basket_response';
import { listResult, requireResult } from '../response/envelope';

/**
 * The basket endpoints. A yes/no answer of no is a result, not a failure: each screen decides
 * what a no means.
 */
export class BasketRepository {
  constructor(private readonly client: HttpClient) {}

  async fetchBasketList(): Promise<Basket[]> {
    const answer = await this.client.get('/basket/all/');
    return listResult(BasketListResponse.fromJson(answer.data));
  }

  async fetchBasketItems(): Promise<BasketItems> {
    const answer = await this.client.get('/basket-item/used/');
    return requireResult(BasketItemsResponse.fromJson(answer.data));
  }

  async changeBasket(id: number): Promise<boolean> {
    // Here the basket id travels in the body, whereas the deletes below put their id in the path.
    const answer = await this.client.post('/basket/change-basket/', { id });
    return BooleanResponse.read(answer.data);
  }

  async createBasket(title: string | null, teamId: number | null): Promise<number> {
    const answer = await this.client.post(
      '/basket/',
      new CreateBasketRequest(title, teamId).toJson(),
    );
    // A new basket yields a number rather than a yes/no, so the answer goes through requireResult
    // like a read.
    return requireResult(CreateBasketResponse.fromJson(answer.data));
  }

  /** Adds to the current basket; the request names no basket. */
  async createBasketItem(hash: string): Promise<boolean> {
    const answer = await this.client.post('/basket-item/', { hash });
    return BooleanResponse.read(answer.data);
  }

  async deleteBasket(id: number): Promise<boolean> {
    const answer = await this.client.delete(`/basket/${id}`);
    return BooleanResponse.read(answer.data);
  }

  async deleteBasketItem(id: number): Promise<boolean> {
    const answer = await this.client.delete(`/basket-item/${id}`);
    return BooleanResponse.read(answer.data);
  }

  async deleteBasketTicket(id: number): Promise<boolean> {
    // Ticket ids have their own path: 5 here means /basket/ticket/5, while deleteBasket(5) calls
    // /basket/5. Passing one kind of id to the other method would address a different record.
    const answer = await this.client.delete(`/basket/ticket/${id}`);
    return BooleanResponse.read(answer.data);
  }

  async moveBasketItem(id: number, basketId: number): Promise<boolean> {
    // The item goes in the path and the target basket in the body: moveBasketItem(7, 3) sends a
    // PUT to /basket-item/7 with multibasketId 3. Both arguments are plain numbers, so the
    // compiler does not notice if they are swapped.
    const answer = await this.client.put(`/basket-item/${id}`, { multibasketId: basketId });
    return BooleanResponse.read(answer.data);
  }

  /** The receipt's QR text goes verbatim; judging it is the server's task. */
  async uploadTicket(scanData: string): Promise<boolean> {
    const answer = await this.client.post('/basket/ticket/', { scanData });
    return BooleanResponse.read(answer.data);
  }

  /** The product's QR text goes verbatim as "hash". */
  async checkBasketItem(hash: string): Promise<ChekBasketItemResult> {
    const answer = await this.client.post('/basket-item/hash/', { hash });
    // Unlike the yes/no calls, this one returns a parsed check result.
    return requireResult(ChekBasketItemResponse.fromJson(answer.data));
  }
}
