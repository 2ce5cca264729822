/*
 * Reads a single product answer into a typed envelope.
 */
import { Product } from '../../domain/product';
import { Envelope, objectResult } from './envelope';

/** GET "/product/" + id: one product. */
export class ProductResponse extends Envelope<Product> {
  static fromJson(body: unknown): ProductResponse {
    // objectResult passes the value through asObject first, so Product.fromJson is handed a
    // JsonObject.
    const envelope = Envelope.read(body, objectResult(Product.fromJson));
    return new ProductResponse(envelope.result, envelope.error);
  }
}
