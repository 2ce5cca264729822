import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

import { Failure } from '../domain/failure';
import { Product } from '../domain/product';
import { rethrowAsText } from '../infrastructure/http_client/to_failure';
import { BasketRepository } from '../infrastructure/repository/basket_repository';
import { PreferenceRepository } from '../infrastructure/repository/preference_repository';
import { ProductRepository } from '../infrastructure/repository/product_repository';
import { ProductListResult } from '../infrastructure/response/product_list_response';
import { UserScoped } from './latest_load';

/** The last resolved scan: the hash the basket takes, and the product it was scanned for. */
export interface KeptHash {
  readonly hash: string;
  readonly productId: number;
}

/**
 * The catalogue's service: product pages, the scanned-code check with its kept hash, the
 * catalogue's search query and the search history on the device.
 */
export class ProductService implements UserScoped {
  /**
   * The last resolved scan. Only the sheet of the product it was scanned for can add it to the
   * basket: a hash posted from another product's sheet would put the wrong product in.
   */
  readonly hashStream = new BehaviorSubject<KeptHash | null>(null);
  readonly queryStream = new BehaviorSubject<string | null>(null);

  constructor(
    private readonly productRepository: ProductRepository,
    private readonly basketRepository: BasketRepository,
    private readonly preferences: PreferenceRepository,
  ) {}

  getProductList(
    page: number,
    actionId: number | null,
    actionActive = false,
    query: string | null = null,
  ): Promise<ProductListResult> {
    return this.productRepository
      .fetchProductList(page, actionId, actionActive, query)
      .catch(rethrowAsText);
  }

  getProduct(id: number): Promise<Product> {
    return this.productRepository.fetchProduct(id).catch(rethrowAsText);
  }

  /**
   * Resolves a scanned code to its product. Any answer replaces the kept hash; a hash whose
   * answer names no product belongs to no sheet, so nothing is kept then.
   */
  async checkBasketItemByHash(code: string): Promise<number> {
    const { hash, productId } = await this.basketRepository
      .checkBasketItem(code)
      .catch(rethrowAsText);
    this.hashStream.next(hash !== null && productId !== null ? { hash, productId } : null);
    if (productId === null) {
      throw new Failure('Товар по этому QR-коду не найден', 'parse');
    }
    return productId;
  }

  /** The kept hash when it was scanned for this product; none for any other. */
  hashFor(productId: number | null): string | null {
    const kept = this.hashStream.value;
    return kept !== null && kept.productId === productId ? kept.hash : null;
  }

  changeQuery(query: string | null): void {
    this.queryStream.next(query);
  }

  get query(): string | null {
    return this.queryStream.value;
  }

  closeHash(): void {
    this.hashStream.next(null);
  }

  /** The kept hash is the last user's scan; the query and the search history belong to the device. */
  resetUserData(): void {
    this.hashStream.next(null);
  }

  get historyList(): string[] | null {
    return this.preferences.historyList;
  }

  /**
   * Puts the name first; an equal entry further down stays, so the name may stand twice. A
   * product without a name adds nothing: the history holds texts only.
   */
  async addhistoryList(name: string | null): Promise<string[]> {
    const stored = this.preferences.historyList ?? [];
    if (name === null) return stored;
    const list = [name, ...stored];
    await this.preferences.createHistoryList(list).catch(rethrowAsText);
    return list;
  }

  async clearhistoryList(): Promise<void> {
    await this.preferences.removeHistoryList().catch(rethrowAsText);
  }
}
