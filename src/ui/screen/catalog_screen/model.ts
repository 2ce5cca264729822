import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

import { ProductService } from '../../../application/product_service';
import { ScreenTabNavigationService } from '../../../application/screen_tab_navigation_service';
import { getIt } from '../../../di/get_it';
import { ProductScreenRoute } from '../../../routes/overlay_routes';
import { Action, ScreenModel } from '../../core/screen_model';
import type { AppNavigator } from '../../navigation/app_navigator';

/**
 * The catalogue: its sub-tab and search text, and the product sheet, which it opens over itself
 * when the tab bus raises the product flag and pops when the bus lowers it.
 */
export class CatalogScreenModel extends ScreenModel {
  readonly catalogIndexState = new BehaviorSubject<number>(0);
  readonly queryState = new BehaviorSubject<string | null>(null);
  readonly changeIndexAction = new Action<number>();

  private readonly bus: ScreenTabNavigationService;
  private readonly products: ProductService;
  /** The sheet this catalogue has open, by the number it was opened with; null when none. */
  private openSheet: number | null = null;
  private sheets = 0;

  constructor(
    readonly navigator: AppNavigator,
    deps?: { bus: ScreenTabNavigationService; products: ProductService },
  ) {
    super();
    this.bus = deps?.bus ?? getIt.get(ScreenTabNavigationService);
    this.products = deps?.products ?? getIt.get(ProductService);
  }

  onBind(): void {
    this.subscribe(this.bus.catalogActiveIndexStream, (index) => this._onEventCatalogIndex(index));
    this.subscribe(this.bus.productPopupStream, (open) => this._onChangeProductScreen(open));
    this.subscribe(this.changeIndexAction, (index) => this._onValueChanged(index));
    this.subscribe(this.products.queryStream, (query) => this._onChangeQuery(query));
  }

  _onEventCatalogIndex(index: number): void {
    this.catalogIndexState.next(index);
  }

  _onValueChanged(index: number): void {
    this.bus.changeCatalogActiveIndex(index);
  }

  _onChangeQuery(query: string | null): void {
    this.queryState.next(query);
  }

  /** True while the sheet this catalogue opened is still on its navigator. */
  private get sheetShown(): boolean {
    return this.openSheet !== null && this.navigator.canPop;
  }

  async _onChangeProductScreen(open: boolean): Promise<void> {
    console.log(`_onChangeProductScreen - ${open}`);
    if (open) await this.openProductSheet();
    else this.closeProductSheet();
  }

  private async openProductSheet(): Promise<void> {
    // A flag left raised with no product named would open an empty sheet.
    if (this.bus.openProductId === null) {
      this.lowerFlag();
      return;
    }
    // The sheet on screen follows the bus's id itself.
    if (this.sheetShown) return;
    this.sheets += 1;
    const mine = this.sheets;
    this.openSheet = mine;
    await this.navigator.push(new ProductScreenRoute());
    // However the sheet went (the bus, a swipe, the back button, the shown tab asked for again),
    // its request ends with it, unless a newer sheet has been opened meanwhile: that one keeps
    // the id and the hash of its scan.
    if (this.isDisposed || this.openSheet !== mine) return;
    this.openSheet = null;
    this.bus.changeOpenProduct(null);
    this.lowerFlag();
    this.products.closeHash();
  }

  private closeProductSheet(): void {
    if (this.openSheet === null) return;
    const shown = this.sheetShown;
    this.openSheet = null;
    this.bus.changeOpenProduct(null);
    // Only the sheet this catalogue opened is popped, never the tab's first screen.
    if (shown) this.navigator.pop();
    this.products.closeHash();
  }

  /** Lowers the catalogue's flag only; the search popup's flag is its own. */
  private lowerFlag(): void {
    if (this.bus.productPopupStream.value) this.bus.productPopupStream.next(false);
  }
}
