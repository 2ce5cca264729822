/*
 * Fetches products as a filtered page or one by id, unwrapping both answers with requireResult.
 * The list filters are gathered in a request object whose toJson supplies the query parameters.
 */
import { Product } from '../../domain/product';
import { HttpClient } from '../http_client/register_http_client';
import { ProductListRequest } from '../request/product_list_request';
import { requireResult } from '../response/envelope';
import { ProductListResponse, ProductListResult } from '../response/product_list_response';
import { ProductResponse } from '../response/product_response';

export class ProductRepository {
  constructor(private readonly client: HttpClient) {}

  async fetchProductList(
    page: number,
    actionId: number | null,
    actionActive: boolean,
    query: string | null,
  ): Promise<ProductListResult> {
    // A null actionId or query is not replaced here; ProductListRequest receives all four
    // arguments unchanged and in this order.
    const request = new ProductListRequest(page, actionId, actionActive, query);
    const answer = await this.client.get('/product/', { params: request.toJson() });
    return requireResult(ProductListResponse.fromJson(answer.data));
  }

  async fetchProduct(id: number): Promise<Product> {
    const answer = await this.client.get(`/product/${id}`);
    return requireResult(ProductResponse.fromJson(answer.data));
  }
}
