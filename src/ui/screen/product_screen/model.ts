import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

import { BasketService } from '../../../application/basket_service';
import { LatestLoad } from '../../../application/latest_load';
import { ProductService } from '../../../application/product_service';
import { ScreenTabNavigationService } from '../../../application/screen_tab_navigation_service';
import { getIt } from '../../../di/get_it';
import { failureText } from '../../../domain/failure';
import { Product, ProductActions } from '../../../domain/product';
import { Action, EntityStream, ScreenModel } from '../../core/screen_model';
import { snackBar } from '../../navigation/snack_bar';

export const NOT_ADDED = 'Товар не добавлен в корзину';
const SCAN_TAB = 2;

/**
 * The promotions a product's sheet shows: the running ones, and while the product has a raised
 * reward its ordinary promotions stay hidden.
 */
export function shownActions(product: Product): ProductActions[] {
  const raised = product.actionPrice.bonus !== null;
  return product.actions.filter(
    (entry) => entry.activePeriod && !(raised && entry.type === 'standard'),
  );
}

/**
 * The product sheet: it shows whatever product the tab bus names and never closes itself; its
 * holder pops it when the bus's flag goes down.
 */
export class ProductScreenModel extends ScreenModel {
  productId: number | null = null;
  readonly productState = EntityStream.loading<Product>();
  readonly actionsState = new BehaviorSubject<ProductActions[]>([]);
  /** The kept hash when it was scanned for the product shown; the button offers the basket then. */
  readonly hashState = new BehaviorSubject<string | null>(null);
  readonly busyState = new BehaviorSubject<boolean>(false);

  readonly closeAction = new Action();
  readonly expansionAction = new Action<number>();
  readonly addBasketItemAction = new Action();
  readonly reloadAction = new Action();

  private readonly bus: ScreenTabNavigationService;
  private readonly products: ProductService;
  private readonly baskets: BasketService;
  // Two products named in a row: only the one named last may fill the sheet.
  private readonly load = new LatestLoad();

  constructor(deps?: {
    bus: ScreenTabNavigationService;
    products: ProductService;
    baskets: BasketService;
  }) {
    super();
    this.bus = deps?.bus ?? getIt.get(ScreenTabNavigationService);
    this.products = deps?.products ?? getIt.get(ProductService);
    this.baskets = deps?.baskets ?? getIt.get(BasketService);
  }

  onBind(): void {
    this.subscribe(this.bus.openProductIdStream, (id) => this._openPopup(id));
    this.subscribe(this.closeAction, () => this._onCloseProductScreen());
    this.subscribe(this.expansionAction, (index) => this._onExpansion(index));
    this.subscribe(this.addBasketItemAction, () => this._onTapAddBasketItem());
    this.subscribe(this.products.hashStream, () => this._onChangeHash());
    this.subscribe(this.reloadAction, () => this._onReload());
  }

  _openPopup(id: number | null): void {
    // None is the holder clearing the id after a sheet closed.
    if (id === null) return;
    this.productId = id;
    this._onChangeHash();
    this.productState.loading();
    void this._getProduct();
  }

  _onChangeHash(): void {
    this.hashState.next(this.products.hashFor(this.productId));
  }

  async _getProduct(): Promise<void> {
    const id = this.productId;
    if (id === null) return;
    try {
      await this.load.run(
        () => this.products.getProduct(id),
        (product) => {
          if (this.isDisposed) return;
          // Always the new product's own list, empty included: a product without promotions
          // must not keep the panels of the one shown before.
          this.actionsState.next(shownActions(product));
          this.productState.content(product);
        },
      );
    } catch (error) {
      if (!this.isDisposed && this.productId === id) this.productState.error(error);
    }
  }

  async _onReload(): Promise<void> {
    this.productState.loading();
    await this._getProduct();
  }

  _onCloseProductScreen(): void {
    this.bus.closeProductPopup();
  }

  _onExpansion(index: number): void {
    const entries = this.actionsState.value;
    entries.forEach((entry, at) => {
      entry.isExpanded = at === index ? !entry.isExpanded : false;
    });
    this.actionsState.next([...entries]);
  }

  async _onTapAddBasketItem(): Promise<void> {
    // A second tap while the post runs would add the item twice.
    if (this.busyState.value) return;
    this.busyState.next(true);
    const hash = this.products.hashFor(this.productId);
    if (hash === null) {
      this.bus.closeProductPopup();
      this.busyState.next(false);
      this.bus.changeActiveIndexTab(SCAN_TAB);
      return;
    }
    let added: boolean;
    try {
      added = await this.baskets.createBasketItem(hash);
    } catch (error) {
      if (this.isDisposed) return;
      this.busyState.next(false);
      snackBar.show(failureText(error));
      return;
    }
    if (this.isDisposed) return;
    this.busyState.next(false);
    // A "no" leaves the sheet open with its hash, so the user can try again.
    if (added) this.bus.closeProductPopup();
    else snackBar.show(NOT_ADDED);
  }
}
