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
 * every time the basket tab is asked for, and every action ends on the content view, with a
 * snack bar when something failed.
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
  async _onLoad(): Promise<void> {
    try {
      const [list, current] = await Promise.all([
        this.baskets.actualBasketList(),
        this.baskets.basketItems(),
      ]);
      if (this.isDisposed) return;
      this.basketListState.next(sortedByUse(list));
      this.basketItemsState.next(current);
      this.screenState.content(true);
    } catch (error) {
      if (!this.isDisposed) this.screenState.error(error);
    }
  }

  _onReload(): Promise<void> {
    return this._onLoad();
  }

  async _onTapSelectBasket(id: number): Promise<void> {
    this.screenState.loading();
    await this.guarded(async () => {
      await this.baskets.changeBasket(id);
      await this.reloadList();
      await this.reloadCurrent();
    });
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
    await this.loadOverAction();
  }

  async _onOpenDialogDeleteBasket(): Promise<void> {
    if (!(await this.confirmed(new AlertDeletetDialogRoute()))) return;
    this.screenState.loading();
    // The basket shown as current, never an entry of the list: the list is not reloaded after
    // a sale or a move and may name a basket that is no longer current.
    const deleted = await this.guarded(async () => {
      const current = this.basketItemsState.value;
      if (current === null) throw new Failure(NO_CURRENT_BASKET);
      if (current.isDefault === 1) throw new Failure(DEFAULT_BASKET_KEPT);
      if (!(await this.baskets.deleteBasket(current.id))) throw new Failure(DELETE_FAILED);
      await this.loadOverAction();
    });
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
    await this.guarded(() => this.reloadCurrent());
  }

  async _moveItemBasket(itemId: number, basketId: number): Promise<void> {
    await this.guarded(() => this.baskets.moveBasketItem(itemId, basketId));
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
    await this.guarded(async () => {
      await this.baskets.uploadTicketBasket(text);
      await this.reloadCurrent();
    });
  }

  async _onOpenMakeSale(): Promise<void> {
    if (!(await this.confirmed(new AlertMakeSaleDialogRoute()))) return;
    const basket = this.basketItemsState.value;
    this.screenState.loading();
    let made = false;
    const answered = await this.guarded(async () => {
      if (basket === null) throw new Failure(NO_CURRENT_BASKET);
      made = await this.orders.createOrder(basket.id, basket.items);
      // A no may still have changed the basket on the server: it is reloaded after any answer.
      await this.reloadCurrent();
    });
    if (!answered) return;
    if (made) await this.show(new AlertSuccessMakeSaleDialogRoute());
    else snackBar.show(SALE_REFUSED);
  }

  /** Confirm, delete, reload the current basket, tell. A no from the server reloads nothing. */
  private async deleteThenReload(remove: () => Promise<boolean>): Promise<void> {
    if (!(await this.confirmed(new AlertDeletetDialogRoute()))) return;
    this.screenState.loading();
    const deleted = await this.guarded(async () => {
      if (!(await remove())) throw new Failure(DELETE_FAILED);
      await this.reloadCurrent();
    });
    if (deleted) await this.show(new AlertSuccessDeletetDialogRoute());
  }

  /** Both lists after a sheet or a deletion: the content view returns even if they failed. */
  private async loadOverAction(): Promise<void> {
    this.screenState.loading();
    await this._onLoad();
    if (!this.isDisposed) this.screenState.content(true);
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
   * Runs the steps of an action and ends on the content view; a failure is shown in a snack
   * bar. True when every step went through.
   */
  private async guarded(steps: () => Promise<unknown>): Promise<boolean> {
    try {
      await steps();
    } catch (error) {
      if (this.isDisposed) return false;
      this.screenState.content(true);
      snackBar.show(failureText(error));
      return false;
    }
    if (!this.isDisposed) this.screenState.content(true);
    return !this.isDisposed;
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
