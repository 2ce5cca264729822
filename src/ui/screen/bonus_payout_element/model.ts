import { BonusPayoutService } from '../../../application/bonus_payout_service';
import { getIt } from '../../../di/get_it';
import { Payout } from '../../../domain/payout';
import { Action, EntityStream, ScreenModel } from '../../core/screen_model';

type Payouts = Pick<BonusPayoutService, 'getElement'>;

/** One payout request, loaded afresh each time its sheet opens; the sheet only shows it. */
export class BonusPayoutElementScreenModel extends ScreenModel {
  readonly payoutState = EntityStream.loading<Payout>();
  readonly reloadAction = new Action();

  private readonly payouts: Payouts;

  constructor(
    readonly payoutId: number,
    payouts?: Payouts,
  ) {
    super();
    this.payouts = payouts ?? getIt.get(BonusPayoutService);
  }

  onBind(): void {
    this.subscribe(this.reloadAction, () => this._onReload());
  }

  onLoad(): Promise<void> {
    return this._onLoad();
  }

  /** The failure's text is not shown: the error page has its own fixed words. */
  async _onLoad(): Promise<void> {
    try {
      const payout = await this.payouts.getElement(this.payoutId);
      if (!this.isDisposed) this.payoutState.content(payout);
    } catch (error) {
      if (!this.isDisposed) this.payoutState.error(error);
    }
  }

  _onReload(): Promise<void> {
    this.payoutState.loading();
    return this._onLoad();
  }
}
