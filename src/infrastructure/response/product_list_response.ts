import { JsonObject, objectItem, readInt, readList, required } from '../../domain/json';
import { Product } from '../../domain/product';
import { Envelope, objectResult } from './envelope';

/** One page of products. */
export class ProductListResult {
  constructor(
    /** The number of matching products on all pages. */
    readonly count: number,
    /** This page, in the server's order. */
    readonly items: Product[],
  ) {}

  static empty(): ProductListResult {
    return new ProductListResult(0, []);
  }

  static fromJson(json: JsonObject): ProductListResult {
    const count = required(readInt(json, 'count'), 'count');
    const items = readList(json, 'items', objectItem('items', Product.fromJson)) ?? [];
    return new ProductListResult(count, items);
  }
}

/** GET "/product/": a page; no "result" reads as an empty page. */
export class ProductListResponse extends Envelope<ProductListResult> {
  static fromJson(body: unknown): ProductListResponse {
    const envelope = Envelope.read(body, objectResult(ProductListResult.fromJson));
    return new ProductListResponse(envelope.result ?? ProductListResult.empty(), envelope.error);
  }
}
