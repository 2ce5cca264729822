import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

import { BasketService } from '../../../application/basket_service';
import { OrderService } from '../../../application/order_service';
import { ScreenTabNavigationService } from '../../../application/screen_tab_navigation_service';
import { getIt } from '../../../di/get_it';
import { Basket } from '../../../domain/basket';
import { BasketItems } from '../../../domain/basket_item';
import { Failure, failureText } from '../../../domain/failure';
import {
  AlertDeletetDialogRoute,
  AlertMakeSaleDialogRoute,
  AlertSuccessDeletetDialogRoute,
  AlertSuccessMakeSaleDialogRoute,
  BasketCreateScreenRoute,
  ReceiptScanScreenRoute,
  SelectBasketScreenRoute,
} from '../../../routes/overlay_routes';
import { PageRoute } from '../../../routes/page_route';
import { Action, EntityStream, ScreenModel } from '../../core/screen_model';
import type { AppNavigator } from '../../navigation/app_navigator';
import { openOrTell } from '../../navigation/open_or_tell';
import { snackBar } from '../../navigation/snack_bar';
import { rootNavigator } from '../../navigation/use_navigator';

export const BASKET_TAB = 4;
export const DELETE_FAILED = 'Удаление завершилось ошибкой!';
export const DEFAULT_BASKET_KEPT = 'Удаление корзины "по умолчанию" запрещено!';
export const SALE_REFUSED = 'Продажа не оформлена';
export const NO_CURRENT_BASKET = 'Текущая корзина не загружена';

/** The current basket first: the server marks it with isUsed 1. */
export function sortedByUse(baskets: Basket[]): Basket[] {
  return [...baskets].sort((a, b) => b.isUsed - a.isUsed);
}

/**
 * A receipt's total in kopecks as roubles: 150000 reads 1500.0, 12345 reads 123.45. A total
 * that is not whole kopecks is shown as the server sent it.
 */
export function receiptSum(totalSum: string): string {
  if (!/^\d+$/.test(totalSum)) return totalSum;
  const roubles = Number(totalSum) / 100;
  const text = String(roubles);
  if (text.includes('e')) return totalSum;
  return Number.isInteger(roubles) ? `${text}.0` : text;
}

export interface BasketScreenDeps {
  baskets: BasketService;
  orders: OrderService;
  bus: ScreenTabNavigationService;
  /** Where dialogs and the receipt scanner open: over the whole app. */
  root: () => AppNavigator;
}

/**
 * The basket tab: the user's baskets, the current basket's items and its receipt. It loads
 * every time the basket tab is asked for. An action whose call fails ends on the content view
 * with a snack bar; once its call has gone through, the reload decides between the content view
 * and the error page.
 */
export class BasketScreenModel extends ScreenModel {
  readonly screenState = EntityStream.loading<boolean>();
  readonly basketListState = new BehaviorSubject<Basket[]>([]);
  readonly basketItemsState = new BehaviorSubject<BasketItems | null>(null);

  readonly selectBasketAction = new Action<number>();
  readonly moveItemAction = new Action<number>();
  readonly deleteItemAction = new Action<number>();
  readonly openProductAction = new Action<number>();
  readonly deleteTicketAction = new Action<number>();
  readonly deleteBasketAction = new Action();
  readonly createBasketAction = new Action();
  readonly scanReceiptAction = new Action();
  readonly makeSaleAction = new Action();
  readonly reloadAction = new Action();

  private readonly baskets: BasketService;
  private readonly orders: OrderService;
  private readonly bus: ScreenTabNavigationService;
  private readonly root: () => AppNavigator;

  /** `navigator` is the basket tab's own stack: the sheets open there, above the bottom bar. */
  constructor(
    private readonly navigator: AppNavigator,
    deps?: Partial<BasketScreenDeps>,
  ) {
    super();
    this.baskets = deps?.baskets ?? getIt.get(BasketService);
    this.orders = deps?.orders ?? getIt.get(OrderService);
    this.bus = deps?.bus ?? getIt.get(ScreenTabNavigationService);
    this.root = deps?.root ?? rootNavigator;
  }

  onBind(): void {
    this.subscribe(this.bus.activeIndexTabStream, (index) => this._onTab(index));
    this.subscribe(this.selectBasketAction, (id) => this._onTapSelectBasket(id));
    this.subscribe(this.moveItemAction, (id) => this._onOpenSelectBasket(id));
    this.subscribe(this.createBasketAction, () => this._onOpenCreateBasket());
    this.subscribe(this.deleteItemAction, (id) => this._onOpenDialogDeleteItemBasket(id));
    this.subscribe(this.deleteBasketAction, () => this._onOpenDialogDeleteBasket());
    this.subscribe(this.scanReceiptAction, () => this._onOpenScanReceipt());
    this.subscribe(this.makeSaleAction, () => this._onOpenMakeSale());
    this.subscribe(this.openProductAction, (id) => this._onOpenProductScreen(id));
    this.subscribe(this.deleteTicketAction, (id) => this._onOpenDialogDeleteTicketBasket(id));
    this.subscribe(this.reloadAction, () => this._onReload());
  }

  /** The bus replays its latest tab, so a model bound while the basket is shown loads at once. */
  async _onTab(index: number): Promise<void> {
    if (index !== BASKET_TAB) return;
    this.screenState.loading();
    await this._onLoad();
  }

  /** Both lists at once; shown only when both came. Never fails. */
  _onLoad(): Promise<void> {
    return this.reload(() => this.loadBothLists());
  }

  _onReload(): Promise<void> {
    return this._onLoad();
  }

  async _onTapSelectBasket(id: number): Promise<void> {
    this.screenState.loading();
    await this.callThenReload(
      () => this.baskets.changeBasket(id),
      async () => {
        await this.reloadList();
        await this.reloadCurrent();
      },
    );
  }

  async _onOpenCreateBasket(): Promise<void> {
    try {
      await this.navigator.push(new BasketCreateScreenRoute());
    } catch (error) {
      // The sheet never opened, so nothing was created and nothing needs reloading.
      if (!this.isDisposed) snackBar.show(failureText(error));
      return;
    }
    if (this.isDisposed) return;
    this.screenState.loading();
    await this._onLoad();
  }

  async _onOpenDialogDeleteBasket(): Promise<void> {
    if (!(await this.confirmed(new AlertDeletetDialogRoute()))) return;
    this.screenState.loading();
    // The basket shown as current, never an entry of the list: the list is not reloaded after
    // a sale or a move and may name a basket that is no longer current.
    const deleted = await this.callThenReload(
      async () => {
        const current = this.basketItemsState.value;
        if (current === null) throw new Failure(NO_CURRENT_BASKET);
        if (current.isDefault === 1) throw new Failure(DEFAULT_BASKET_KEPT);
        if (!(await this.baskets.deleteBasket(current.id))) throw new Failure(DELETE_FAILED);
      },
      () => this.loadBothLists(),
    );
    if (deleted) await this.show(new AlertSuccessDeletetDialogRoute());
  }

  _onOpenDialogDeleteItemBasket(id: number): Promise<void> {
    return this.deleteThenReload(() => this.baskets.deleteBasketItem(id));
  }

  _onOpenDialogDeleteTicketBasket(id: number): Promise<void> {
    return this.deleteThenReload(() => this.baskets.deleteBasketTicket(id));
  }

  async _onOpenSelectBasket(itemId: number): Promise<void> {
    const basketId = await openOrTell(this.navigator.push<number>(new SelectBasketScreenRoute()));
    if (this.isDisposed || typeof basketId !== 'number') return;
    this.screenState.loading();
    await this._moveItemBasket(itemId, basketId);
    // The item may have moved even when the answer was lost: the basket is reloaded all the same.
    await this.reload(() => this.reloadCurrent());
  }

  async _moveItemBasket(itemId: number, basketId: number): Promise<void> {
    try {
      await this.baskets.moveBasketItem(itemId, basketId);
    } catch (error) {
      this.failed(error);
    }
  }

  _onOpenProductScreen(productId: number): void {
    this.bus.changeCatalogActiveIndex(0);
    this.bus.changeActiveIndexTab(1);
    this.bus.changeOpenProduct(productId);
  }

  async _onOpenScanReceipt(): Promise<void> {
    const text = await openOrTell(this.root().push<string>(new ReceiptScanScreenRoute()));
    if (this.isDisposed || typeof text !== 'string' || text === '') return;
    this.screenState.loading();
    await this.callThenReload(
      () => this.baskets.uploadTicketBasket(text),
      () => this.reloadCurrent(),
    );
  }

  async _onOpenMakeSale(): Promise<void> {
    if (!(await this.confirmed(new AlertMakeSaleDialogRoute()))) return;
    const basket = this.basketItemsState.value;
    this.screenState.loading();
    let made = false;
    // A no may still have changed the basket on the server: it is reloaded after any answer.
    const answered = await this.callThenReload(
      async () => {
        if (basket === null) throw new Failure(NO_CURRENT_BASKET);
        made = await this.orders.createOrder(basket.id, basket.items);
      },
      () => this.reloadCurrent(),
    );
    if (!answered) return;
    if (made) await this.show(new AlertSuccessMakeSaleDialogRoute());
    else snackBar.show(SALE_REFUSED);
  }

  /** Confirm, delete, reload the current basket, tell. A no from the server reloads nothing. */
  private async deleteThenReload(remove: () => Promise<boolean>): Promise<void> {
    if (!(await this.confirmed(new AlertDeletetDialogRoute()))) return;
    this.screenState.loading();
    const deleted = await this.callThenReload(
      async () => {
        if (!(await remove())) throw new Failure(DELETE_FAILED);
      },
      () => this.reloadCurrent(),
    );
    if (deleted) await this.show(new AlertSuccessDeletetDialogRoute());
  }

  private async loadBothLists(): Promise<void> {
    const [list, current] = await Promise.all([
      this.baskets.actualBasketList(),
      this.baskets.basketItems(),
    ]);
    if (this.isDisposed) return;
    this.basketListState.next(sortedByUse(list));
    this.basketItemsState.next(current);
  }

  private async reloadList(): Promise<void> {
    const list = await this.baskets.actualBasketList();
    if (!this.isDisposed) this.basketListState.next(sortedByUse(list));
  }

  private async reloadCurrent(): Promise<void> {
    const current = await this.baskets.basketItems();
    if (!this.isDisposed) this.basketItemsState.next(current);
  }

  /**
   * An action's server call, then the reload of what it changed. Only the call's failure is the
   * action's: the content view as it was and the failure's text in a snack bar. Once the call
   * has gone through, the lists held are those from before the change, so a failed reload shows
   * the error page, as a failed load does. True when the call went through.
   */
  private async callThenReload(
    call: () => Promise<unknown>,
    reloadChanged: () => Promise<void>,
  ): Promise<boolean> {
    try {
      await call();
    } catch (error) {
      this.failed(error);
      return false;
    }
    if (this.isDisposed) return false;
    await this.reload(reloadChanged);
    return !this.isDisposed;
  }

  /** The content view when the reload came, the error page when it failed. */
  private async reload(reloadChanged: () => Promise<void>): Promise<void> {
    try {
      await reloadChanged();
    } catch (error) {
      if (!this.isDisposed) this.screenState.error(error);
      return;
    }
    if (!this.isDisposed) this.screenState.content(true);
  }

  /** The failure path of an action: the content view as it was, the failure told. */
  private failed(error: unknown): void {
    if (this.isDisposed) return;
    this.screenState.content(true);
    snackBar.show(failureText(error));
  }

  /** Only the value true is a yes: "Отмена" and a tap beside the dialog are both a no. */
  private async confirmed(route: PageRoute): Promise<boolean> {
    const answer = await openOrTell(this.root().push<boolean>(route));
    return answer === true && !this.isDisposed;
  }

  private async show(route: PageRoute): Promise<void> {
    await openOrTell(this.root().push(route));
  }
}
