import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

import { LatestLoad } from '../../../application/latest_load';
import { ProductService } from '../../../application/product_service';
import { ScreenTabNavigationService } from '../../../application/screen_tab_navigation_service';
import { getIt } from '../../../di/get_it';
import { failureText } from '../../../domain/failure';
import { Product } from '../../../domain/product';
import { PagedListModel } from '../../core/paged_list_model';
import { Action, EntityStream, ScreenModel } from '../../core/screen_model';
import { TextController } from '../../core/text_controller';
import type { AppNavigator } from '../../navigation/app_navigator';
import { ProductSheetOpener } from '../../product_sheet/product_sheet_opener';

/** However quickly the answer comes, the loader shows this long after each typed change. */
export const SEARCH_LOADER_MS = 2000;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The search popup: products found by the typed text, and the history of the products opened
 * from it. Only a history entry becomes the catalogue's query; typed text never does.
 */
export class SearchScreenModel extends ScreenModel {
  readonly screenState = EntityStream.loading<boolean>();
  readonly historyState = new BehaviorSubject<string[]>([]);
  readonly searchController = new TextController();
  // Every request reads the field's text as it is when the request starts.
  readonly list = new PagedListModel<Product>(
    (page) => this.products.getProductList(page, null, true, this.searchController.text),
    { secondary: true },
  );
  readonly refreshAction = this.list.refreshAction;

  readonly changedSearchAction = new Action<string>();
  readonly tapHistoryAction = new Action<string>();
  readonly cancelAction = new Action();
  readonly openProductAction = new Action<Product>();
  readonly clearHistoryAction = new Action();

  private readonly products: ProductService;
  private readonly bus: ScreenTabNavigationService;
  /** Each typed change and each pull loads the body anew; only the latest ends the loader. */
  private readonly bodyLoad = new LatestLoad();
  private readonly productSheet: ProductSheetOpener;

  constructor(
    /** The navigator that holds the popup: it closes the popup and hosts the product sheet. */
    readonly navigator: AppNavigator,
    deps?: { products: ProductService; bus: ScreenTabNavigationService },
  ) {
    super();
    this.products = deps?.products ?? getIt.get(ProductService);
    this.bus = deps?.bus ?? getIt.get(ScreenTabNavigationService);
    this.productSheet = new ProductSheetOpener(
      this,
      navigator,
      this.bus,
      this.products,
      this.bus.searchProductPopupStream,
    );
  }

  /** The results shown; a failed page keeps the ones shown before it. */
  get productListState() {
    return this.list.listState;
  }

  onBind(): void {
    this.subscribe(this.changedSearchAction, (text) => this._onChangedSearch(text));
    this.subscribe(this.tapHistoryAction, (text) => this._onTapHistoryElement(text));
    this.subscribe(this.cancelAction, () => this._onTapCancel());
    this.list.bind({ refresh: () => this.loadBody(() => this._getProductList()) });
    this.subscribe(this.openProductAction, (product) => this._onOpenProductScreen(product));
    this.subscribe(this.bus.searchProductPopupStream, (open) => this._onChangeProductScreen(open));
    this.subscribe(this.clearHistoryAction, () => this._onTapClearHistory());
  }

  onLoad(): void {
    this._onLoad();
  }

  /**
   * The catalogue's query fills the field and its results are listed at once: an empty list
   * under a query would read as "nothing found" for products the catalogue is showing.
   */
  _onLoad(): void {
    const query = this.products.query;
    this.historyState.next(this.storedHistory());
    if (query === null) {
      this.screenState.content(true);
      return;
    }
    this.searchController.text = query;
    void this.loadBody(() => this._getProductList());
  }

  async _onChangedSearch(text: string): Promise<void> {
    this.searchController.text = text;
    await this.loadBody(() => Promise.all([pause(SEARCH_LOADER_MS), this._getProductList()]));
    if (!this.isDisposed) console.log(text);
  }

  /** Page 1 of the field's text, replacing the list; an answer to an older text is dropped. */
  _getProductList(): Promise<void> {
    return this.list.reload();
  }

  /**
   * The body's loader until `load` ends; a later change still loading ends it with its own
   * answer instead.
   */
  private async loadBody(load: () => Promise<unknown>): Promise<void> {
    this.screenState.loading();
    await this.bodyLoad.run(load, () => {
      if (!this.isDisposed) this.screenState.content(true);
    });
  }

  /** A product without an id has no sheet, and so joins no history. */
  async _onOpenProductScreen(product: Product): Promise<void> {
    if (product.id === null) return;
    this.bus.changeOpenSearchProduct(product.id);
    try {
      const list = await this.products.addhistoryList(product.name);
      if (!this.isDisposed) this.historyState.next(list);
    } catch {
      // The sheet is open all the same; the history shown stays as it was.
    }
  }

  async _onChangeProductScreen(open: boolean): Promise<void> {
    if (open) await this.productSheet.open();
    else this.productSheet.close();
  }

  _onTapHistoryElement(text: string): void {
    this.products.changeQuery(text);
    this.navigator.pop();
  }

  _onTapCancel(): void {
    if (this.products.query !== null) this.products.changeQuery(null);
    this.navigator.pop();
  }

  async _onTapClearHistory(): Promise<void> {
    try {
      await this.products.clearhistoryList();
    } catch {
      return;
    }
    if (!this.isDisposed) this.historyState.next([]);
  }

  /** An unreadable device store shows no history rather than a popup stuck on its loader. */
  private storedHistory(): string[] {
    try {
      return this.products.historyList ?? [];
    } catch (error) {
      console.warn(`Search history unreadable: ${failureText(error)}`);
      return [];
    }
  }

  dispose(): void {
    super.dispose();
    this.list.dispose();
  }
}
