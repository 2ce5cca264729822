import { ActionService } from '../../../application/action_service';
import { LatestLoad } from '../../../application/latest_load';
import { ProductService } from '../../../application/product_service';
import { ScreenTabNavigationService } from '../../../application/screen_tab_navigation_service';
import { getIt } from '../../../di/get_it';
import { ActionProduct } from '../../../domain/action';
import { Product } from '../../../domain/product';
import { PagedListModel, ScrollMetrics } from '../../core/paged_list_model';
import { Action, EntityStream, ScreenModel } from '../../core/screen_model';
import type { AppNavigator } from '../../navigation/app_navigator';

/**
 * The promotion sheet: the promotion the tab bus names and its products, page by page. A failed
 * product page is told in a snack bar and leaves the products shown; only the promotion itself
 * decides between content and the error page.
 */
export class ActionScreenModel extends ScreenModel {
  actionId: number | null = null;
  readonly actionState = EntityStream.loading<ActionProduct>();
  readonly list = new PagedListModel<Product>(
    (page) => this.products.getProductList(page, this.actionId, false, null),
    { pull: false, secondary: true },
  );
  /** The error page's "Повторить": the promotion and its first product page again. */
  readonly reloadAction = new Action();
  readonly openProductAction = new Action<number | null>();

  private readonly actions: ActionService;
  private readonly products: ProductService;
  private readonly bus: ScreenTabNavigationService;
  // A second promotion named while the first still loads: only the one named last fills the sheet.
  private readonly load = new LatestLoad();

  constructor(
    /** The navigator that holds the sheet. */
    readonly navigator: AppNavigator,
    deps?: { actions: ActionService; products: ProductService; bus: ScreenTabNavigationService },
  ) {
    super();
    this.actions = deps?.actions ?? getIt.get(ActionService);
    this.products = deps?.products ?? getIt.get(ProductService);
    this.bus = deps?.bus ?? getIt.get(ScreenTabNavigationService);
  }

  /** The promotion's products shown; a failure keeps the ones reached before it. */
  get productListState() {
    return this.list.listState;
  }

  onBind(): void {
    this.subscribe(this.bus.openActionIdStream, (id) => this._openPopup(id));
    this.subscribe(this.openProductAction, (id) => this._onOpenProductScreen(id));
    this.list.bind({ scroll: (metrics) => this._onScroll(metrics) });
    this.subscribe(this.reloadAction, () => this._onReload());
  }

  /** None is the catalogue clearing the id after a sheet closed: the sheet stays as it is. */
  async _openPopup(id: number | null): Promise<void> {
    this.actionId = id;
    if (id === null) return;
    this.actionState.loading();
    await this._getAction();
  }

  /** The promotion and its first product page, side by side. */
  async _getAction(): Promise<void> {
    const id = this.actionId;
    if (id === null) return;
    await this.load.run(
      () =>
        Promise.allSettled([this.actions.getAction(id), this.list.reload()]).then(
          ([action]) => action,
        ),
      (action) => {
        if (this.isDisposed) return;
        if (action.status === 'fulfilled') this.actionState.content(action.value);
        else this.actionState.error(action.reason);
      },
    );
  }

  async _onReload(): Promise<void> {
    if (this.actionId === null) return;
    this.actionState.loading();
    await this._getAction();
  }

  /** A sheet whose promotion was cleared asks for no more of its products. */
  _onScroll(metrics: ScrollMetrics): void {
    if (this.actionId !== null) this.list.onScroll(metrics);
  }

  /** The product sheet opens above this one, which stays open beneath it. */
  _onOpenProductScreen(id: number | null): void {
    if (id !== null) this.bus.changeOpenProduct(id);
  }

  dispose(): void {
    super.dispose();
    this.list.dispose();
  }
}
