import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

import { BonusService } from '../../application/bonus_service';
import { LatestLoad } from '../../application/latest_load';
import { TotalBonus } from '../../domain/bonus';
import {
  AlertNoAvailableBonusDialogRoute,
  BonusPayoutRequestScreenRoute,
} from '../../routes/overlay_routes';
import type { AppNavigator } from '../navigation/app_navigator';
import { openOrTell } from '../navigation/open_or_tell';
import { rootNavigator } from '../navigation/use_navigator';
import { PagedListModel } from '../core/paged_list_model';
import { Action, EntityStream, ScreenModel } from '../core/screen_model';

export type BonusTotals = Pick<BonusService, 'bonusTotal'>;

/** A page as the services answer it: either part may be missing. */
export interface ListPage<T> {
  readonly items: T[] | null;
  readonly count: number | null;
}

/** A payout may be asked for unless nothing at all is available; the sheet applies the minimum. */
export const canAskForPayout = (total: TotalBonus) => total.available !== 0;

/**
 * A list under the user's bonus totals with the button "Вывести средства" (the bonus history and
 * the payouts). The screen shows its content once both the totals and the page have come; either
 * failing shows the error page.
 */
export abstract class BonusTotalsListModel<
  T,
  B extends BonusTotals = BonusTotals,
> extends ScreenModel {
  readonly screenState = EntityStream.loading<boolean>();
  readonly totalBonusState = new BehaviorSubject<TotalBonus>(TotalBonus.zero());
  readonly list = new PagedListModel<T>(async (page) => {
    const result = await this.loadPage(page);
    return { count: result.count ?? 0, items: result.items ?? [] };
  });
  readonly refreshAction = this.list.refreshAction;
  readonly reloadAction = this.list.reloadAction;

  readonly receiptOfMoneyAction = new Action();
  readonly backAction = new Action();

  protected readonly bonusService: B;
  private readonly root: () => AppNavigator;
  /** Only the load started last may set the screen's state. */
  private readonly latest = new LatestLoad();
  /** A second tap that lands before the sheet covers the list must not stack a second sheet. */
  protected sheetOpen = false;

  /** `navigator` is the stack the screen stands on: its sheets open there. */
  protected constructor(
    protected readonly navigator: AppNavigator,
    bonusService: B,
    root: () => AppNavigator = rootNavigator,
  ) {
    super();
    this.bonusService = bonusService;
    this.root = root;
  }

  protected abstract loadPage(page: number): Promise<ListPage<T>>;

  onBind(): void {
    this.list.bind({ refresh: () => this._onRefresh(), reload: () => this._onReload() });
    this.subscribe(this.receiptOfMoneyAction, () => this._onTapReceiptOfMoney());
    this.subscribe(this.backAction, () => this.navigator.pop());
    // A next page that fails while the list is shown turns the screen to the error page.
    this.subscribe(this.list.listState, (state) => {
      if (state.status === 'error' && this.screenState.value.status === 'content')
        this.screenState.error(state.error);
    });
  }

  onLoad(): Promise<void> {
    return this._onLoad(() => this.list.reload());
  }

  /** The totals and a page side by side; `page` is the paged list's reload or retry. */
  async _onLoad(page: () => Promise<void>): Promise<void> {
    this.screenState.loading();
    await this.latest.run(
      () => Promise.all([this._getBonusTotal(), page()]),
      ([totalError]) => {
        if (this.isDisposed) return;
        const listState = this.list.listState.value;
        if (totalError !== null) this.screenState.error(totalError);
        else if (listState.status === 'error') this.screenState.error(listState.error);
        else this.screenState.content(true);
      },
    );
  }

  /** The failure, or none once the totals are shown. */
  async _getBonusTotal(): Promise<unknown> {
    try {
      const total = await this.bonusService.bonusTotal();
      if (!this.isDisposed) this.totalBonusState.next(total);
      return null;
    } catch (error) {
      return error;
    }
  }

  _onRefresh(): Promise<void> {
    return this._onLoad(() => this.list.reload());
  }

  /** The error page's retry: a failed next page is asked for again and appended. */
  _onReload(): Promise<void> {
    return this._onLoad(() => this.list.retry());
  }

  /** "Вывести средства": the request sheet, or a dialog when nothing is available. */
  async _onTapReceiptOfMoney(): Promise<void> {
    if (!canAskForPayout(this.totalBonusState.value)) {
      await openOrTell(this.root().push(new AlertNoAvailableBonusDialogRoute()));
      return;
    }
    if (this.sheetOpen) return;
    this.sheetOpen = true;
    try {
      await this.navigator.push(new BonusPayoutRequestScreenRoute());
    } catch (error) {
      if (!this.isDisposed) this.screenState.error(error);
      return;
    } finally {
      this.sheetOpen = false;
    }
    if (this.isDisposed) return;
    // From page 1 again: a payout just asked for changes the totals, and its entry is the newest.
    await this._onLoad(() => this.list.reload());
  }

  dispose(): void {
    super.dispose();
    this.list.dispose();
  }
}
