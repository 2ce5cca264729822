import { BonusPayoutService } from '../../../application/bonus_payout_service';
import { BonusService } from '../../../application/bonus_service';
import { getIt } from '../../../di/get_it';
import { Payout } from '../../../domain/payout';
import { BonusPayoutElementScreenRoute } from '../../../routes/overlay_routes';
import { Action } from '../../core/screen_model';
import type { AppNavigator } from '../../navigation/app_navigator';
import { BonusTotals, BonusTotalsListModel } from '../../bonus_totals_list/totals_list_model';

type Payouts = Pick<BonusPayoutService, 'payoutList'>;

/** "Мои выплаты": the totals and the user's payout requests, page by page. */
export class BonusPayoutListScreenModel extends BonusTotalsListModel<Payout> {
  readonly openCardAction = new Action<number>();

  private readonly bonusPayoutService: Payouts;

  /** `navigator` is the stack the screen stands on: its sheets open there. */
  constructor(
    navigator: AppNavigator,
    deps?: { bonuses: BonusTotals; payouts: Payouts; root: () => AppNavigator },
  ) {
    super(navigator, deps?.bonuses ?? getIt.get(BonusService), deps?.root);
    this.bonusPayoutService = deps?.payouts ?? getIt.get(BonusPayoutService);
  }

  get payoutListState() {
    return this.list.listState;
  }

  protected loadPage(page: number) {
    return this.bonusPayoutService.payoutList(page);
  }

  onBind(): void {
    super.onBind();
    this.subscribe(this.openCardAction, (id) => this._onTapOpenCard(id));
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
}
