import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

import { ProductService } from '../../../application/product_service';
import { ScreenTabNavigationService } from '../../../application/screen_tab_navigation_service';
import { getIt } from '../../../di/get_it';
import { ActionScreenRoute, SearchScreenRoute } from '../../../routes/overlay_routes';
import { Action, ScreenModel } from '../../core/screen_model';
import type { AppNavigator } from '../../navigation/app_navigator';
import { openOrTell } from '../../navigation/open_or_tell';
import { rootNavigator } from '../../navigation/use_navigator';
import { ProductSheetOpener } from '../../product_sheet/product_sheet_opener';

/**
 * The catalogue: its sub-tab and search text, and the product and promotion sheets, which it
 * opens over itself when the tab bus raises their flags and pops when the bus lowers them.
 */
export class CatalogScreenModel extends ScreenModel {
  readonly catalogIndexState = new BehaviorSubject<number>(0);
  readonly queryState = new BehaviorSubject<string | null>(null);
  readonly changeIndexAction = new Action<number>();
  readonly openSearchAction = new Action();

  private readonly bus: ScreenTabNavigationService;
  private readonly products: ProductService;
  private readonly productSheet: ProductSheetOpener;
  private readonly root: () => AppNavigator;
  /** The search popup opened from the search bar, while it is open. */
  private searchPopup: SearchScreenRoute | null = null;
  /** The promotion sheet open, by the route it was pushed as; null when none. */
  private openActionSheet: ActionScreenRoute | null = null;

  constructor(
    readonly navigator: AppNavigator,
    deps?: {
      bus: ScreenTabNavigationService;
      products: ProductService;
      root?: () => AppNavigator;
    },
  ) {
    super();
    this.bus = deps?.bus ?? getIt.get(ScreenTabNavigationService);
    this.products = deps?.products ?? getIt.get(ProductService);
    this.root = deps?.root ?? rootNavigator;
    this.productSheet = new ProductSheetOpener(
      this,
      navigator,
      this.bus,
      this.products,
      this.bus.productPopupStream,
    );
  }

  onBind(): void {
    this.subscribe(this.bus.catalogActiveIndexStream, (index) => this._onEventCatalogIndex(index));
    this.subscribe(this.bus.actionPopupStream, (open) => this._onChangeActionScreen(open));
    this.subscribe(this.bus.productPopupStream, (open) => this._onChangeProductScreen(open));
    this.subscribe(this.changeIndexAction, (index) => this._onValueChanged(index));
    this.subscribe(this.openSearchAction, () => this._onTapSearch());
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

  /** The popup covers the bottom bar too, so it opens on the root navigator. */
  async _onTapSearch(): Promise<void> {
    const popup = new SearchScreenRoute();
    this.searchPopup = popup;
    await openOrTell(this.root().push(popup));
    if (this.searchPopup === popup) this.searchPopup = null;
  }

  async _onChangeProductScreen(open: boolean): Promise<void> {
    console.log(`_onChangeProductScreen - ${open}`);
    if (!open) {
      this.productSheet.close();
      return;
    }
    // A product asked for here while the search popup covers the catalogue (a scan started from
    // the popup's own product sheet) would open unseen beneath it: the popup steps aside.
    if (this.searchPopup !== null && this.bus.openProductId !== null) {
      const popup = this.searchPopup;
      this.searchPopup = null;
      this.root().closeRoute(popup);
    }
    await this.productSheet.open();
  }

  async _onChangeActionScreen(open: boolean): Promise<void> {
    console.log(`_onOpenActionScreen - ${open}`);
    if (open) await this.openPromotionSheet();
    else this.closePromotionSheet();
  }

  private async openPromotionSheet(): Promise<void> {
    // A flag left raised with no promotion named would open an empty sheet.
    if (this.bus.openActionId === null) {
      this.lowerActionFlag();
      return;
    }
    const open = this.openActionSheet;
    if (open !== null) {
      // The sheet on screen follows the bus's id itself.
      if (this.navigator.isTop(open)) return;
      // Hidden under a product sheet opened over it, it is the promotion asked for that the user
      // expects, not the product before it: that sheet steps aside, as its close icon would.
      if (this.productSheet.isOpen) {
        this.lowerProductFlag();
        return;
      }
    }
    const mine = new ActionScreenRoute();
    this.openActionSheet = mine;
    const closed = openOrTell(this.navigator.push(mine));
    // A sheet still counted as open but not on screen would follow the new id behind this one.
    if (open !== null) this.navigator.closeRoute(open);
    await closed;
    // The sheet's own close icon pops it without the bus; its request ends with it all the same,
    // unless a newer promotion sheet has been opened meanwhile.
    if (this.isDisposed || this.openActionSheet !== mine) return;
    this.openActionSheet = null;
    this.bus.changeOpenAction(null);
    this.lowerActionFlag();
  }

  private closePromotionSheet(): void {
    if (this.openActionSheet === null) return;
    const route = this.openActionSheet;
    this.openActionSheet = null;
    this.bus.changeOpenAction(null);
    // Only the promotion sheet itself: a product sheet opened from it may lie on top.
    this.navigator.closeRoute(route);
  }

  private lowerProductFlag(): void {
    if (this.bus.productPopupStream.value) this.bus.productPopupStream.next(false);
  }

  private lowerActionFlag(): void {
    if (this.bus.actionPopupStream.value) this.bus.closeActionPopup();
  }
}
