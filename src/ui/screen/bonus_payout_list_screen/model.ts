import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

import { BonusPayoutService } from '../../../application/bonus_payout_service';
import { BonusService } from '../../../application/bonus_service';
import { getIt } from '../../../di/get_it';
import { TotalBonus } from '../../../domain/bonus';
import { Payout } from '../../../domain/payout';
import {
  AlertNoAvailableBonusDialogRoute,
  BonusPayoutElementScreenRoute,
  BonusPayoutRequestScreenRoute,
} from '../../../routes/overlay_routes';
import { PagedListModel, ScrollMetrics } from '../../core/paged_list_model';
import { Action, EntityStream, ScreenModel } from '../../core/screen_model';
import type { AppNavigator } from '../../navigation/app_navigator';
import { rootNavigator } from '../../navigation/use_navigator';
import { canAskForPayout } from '../bonus_list_screen/model';

type Bonuses = Pick<BonusService, 'bonusTotal'>;
type Payouts = Pick<BonusPayoutService, 'payoutList'>;

/**
 * "Мои выплаты": the totals and the user's payout requests, page by page. The screen shows its
 * content once both the totals and the page have come; either failing shows the error page.
 */
export class BonusPayoutListScreenModel extends ScreenModel {
  readonly screenState = EntityStream.loading<boolean>();
  readonly totalBonusState = new BehaviorSubject<TotalBonus>(TotalBonus.zero());
  readonly refreshState = new BehaviorSubject<boolean>(false);
  readonly list: PagedListModel<Payout>;

  readonly refreshAction = new Action();
  readonly reloadAction = new Action();
  readonly receiptOfMoneyAction = new Action();
  readonly openCardAction = new Action<number>();
  readonly scrollAction = new Action<ScrollMetrics>();
  readonly backAction = new Action();

  private readonly bonusService: Bonuses;
  private readonly bonusPayoutService: Payouts;
  private readonly root: () => AppNavigator;
  /** Only the load started last may set the screen's state. */
  private loads = 0;
  /** A second tap while a sheet's code is still on its way must not stack a second sheet. */
  private sheetOpen = false;

  /** `navigator` is the stack the screen stands on: its sheets open there. */
  constructor(
    private readonly navigator: AppNavigator,
    deps?: { bonuses: Bonuses; payouts: Payouts; root: () => AppNavigator },
  ) {
    super();
    this.bonusService = deps?.bonuses ?? getIt.get(BonusService);
    this.bonusPayoutService = deps?.payouts ?? getIt.get(BonusPayoutService);
    this.root = deps?.root ?? rootNavigator;
    this.list = new PagedListModel(async (page) => {
      const result = await this.bonusPayoutService.payoutList(page);
      return { count: result.count ?? 0, items: result.items ?? [] };
    });
  }

  get payoutListState() {
    return this.list.listState;
  }

  onBind(): void {
    this.subscribe(this.refreshAction, () => this._onRefresh());
    this.subscribe(this.reloadAction, () => this._onReload());
    this.subscribe(this.receiptOfMoneyAction, () => this._onTapReceiptOfMoney());
    this.subscribe(this.openCardAction, (id) => this._onTapOpenCard(id));
    this.subscribe(this.scrollAction, (metrics) => this._onScroll(metrics));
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
    this.loads += 1;
    const mine = this.loads;
    this.screenState.loading();
    const [totalError] = await Promise.all([this._getBonusTotal(), page()]);
    if (this.isDisposed || mine !== this.loads) return;
    const listState = this.list.listState.value;
    if (totalError !== null) this.screenState.error(totalError);
    else if (listState.status === 'error') this.screenState.error(listState.error);
    else this.screenState.content(true);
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

  _onScroll(metrics: ScrollMetrics): void {
    this.list.onScroll(metrics);
  }

  _onRefresh(): Promise<void> {
    this.refreshState.next(false);
    return this._onLoad(() => this.list.reload());
  }

  /** The error page's retry: a failed next page is asked for again and appended. */
  _onReload(): Promise<void> {
    this.refreshState.next(false);
    return this._onLoad(() => this.list.retry());
  }

  /** "Вывести средства": the request sheet, or a dialog when nothing is available. */
  async _onTapReceiptOfMoney(): Promise<void> {
    if (!canAskForPayout(this.totalBonusState.value)) {
      await this.root().push(new AlertNoAvailableBonusDialogRoute());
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
    // From page 1 again: the payout just asked for is the newest, at the top of the first page.
    await this._onLoad(() => this.list.reload());
  }

  /** A payout's sheet; the list stays as it is while it is open and after it closes. */
  _onTapOpenCard(id: number): void {
    if (this.sheetOpen) return;
    this.sheetOpen = true;
    this.navigator.push(new BonusPayoutElementScreenRoute(id)).then(
      () => {
        this.sheetOpen = false;
      },
      (error: unknown) => {
        this.sheetOpen = false;
        if (!this.isDisposed) this.screenState.error(error);
      },
    );
  }

  dispose(): void {
    super.dispose();
    this.list.dispose();
    this.refreshState.complete();
  }
}
