/*
 * Loads promotion products page by page and starts over when the shared query changes. The paged
 * list does the loading and holds the state; this model supplies the request, listens to the query
 * and passes tapped products to the tab bus.
 */
import { ProductService } from '../../../application/product_service';
import { ScreenTabNavigationService } from '../../../application/screen_tab_navigation_service';
import { getIt } from '../../../di/get_it';
import { Product } from '../../../domain/product';
import { PagedListModel } from '../../core/paged_list_model';
import { Action, ScreenModel } from '../../core/screen_model';

/** The catalogue's "Товары" page: running-promotion products of the current query, page by page. */
export class ProductListScreenModel extends ScreenModel {
  /**
   * This initializer runs before the constructor body has set products. That works because the
   * arrow reads the service, and its current query, only when a page is asked for.
   */
  readonly list = new PagedListModel<Product>((page) =>
    this.products.getProductList(page, null, true, this.products.query),
  );
  readonly reloadAction = this.list.reloadAction;
  readonly openProductAction = new Action<number | null>();

  private readonly products: ProductService;
  private readonly bus: ScreenTabNavigationService;

  constructor(deps?: { products: ProductService; bus: ScreenTabNavigationService }) {
    super();
    this.products = deps?.products ?? getIt.get(ProductService);
    this.bus = deps?.bus ?? getIt.get(ScreenTabNavigationService);
  }

  get listState() {
    return this.list.listState;
  }

  onBind(): void {
    // Comes before the query subscription, which starts a reload at once and needs the list bound.
    this.list.bind();
    this.subscribe(this.openProductAction, (id) => this._onOpenProductScreen(id));
    // The current query comes first, at once: that is the first load, so page 1 is asked once.
    this.subscribe(this.products.queryStream, (query) => this._onChangeQuery(query));
  }

  onLoad(): void {
    console.log('ProductListScreenModel');
  }

  _onChangeQuery(query: string | null): Promise<void> {
    // A null query reloads too but leaves the sub-tab alone; an empty string is not null and would
    // switch it.
    if (query !== null) this.bus.changeCatalogActiveIndex(0);
    return this.list.reload();
  }

  _onOpenProductScreen(id: number | null): void {
    if (id !== null) this.bus.changeOpenProduct(id);
  }

  dispose(): void {
    super.dispose();
    // The list is bound separately in onBind, so it is disposed here as well.
    this.list.dispose();
  }
}
