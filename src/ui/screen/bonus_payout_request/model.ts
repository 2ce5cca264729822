import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

import { BonusPayoutService } from '../../../application/bonus_payout_service';
import { BonusService } from '../../../application/bonus_service';
import { getIt } from '../../../di/get_it';
import { TotalBonus } from '../../../domain/bonus';
import { failureText } from '../../../domain/failure';
import { FormScheme } from '../../../domain/form_scheme';
import { PayoutDataType } from '../../../domain/payout';
import { Action, EntityStream, ScreenModel } from '../../core/screen_model';
import type { AppNavigator } from '../../navigation/app_navigator';
import { snackBar } from '../../navigation/snack_bar';
import { amountCheck, PayoutRequestForm } from './request_form';

type Payouts = Pick<BonusPayoutService, 'getPayoutDataForm' | 'createPayout'>;
type Bonuses = Pick<BonusService, 'totalBonusStream'>;

/**
 * The payout request sheet: a variant, the amount within the latest totals, and the fields the
 * chosen variant's scheme asks for. The totals are not loaded here: the list that opened the
 * sheet has just loaded them.
 */
export class BonusPayoutRequestScreenModel extends ScreenModel {
  readonly payoutDataTypeState = EntityStream.loading<PayoutDataType[]>();
  readonly formSchemeState = new BehaviorSubject<FormScheme[]>([]);
  readonly totalBonusState = new BehaviorSubject<TotalBonus>(TotalBonus.zero());
  readonly formKey = new PayoutRequestForm();

  readonly reloadAction = new Action();
  readonly sendRequestAction = new Action();
  readonly availablePasteAction = new Action();
  readonly changedPayoutDataTypeAction = new Action<number | null>();

  private readonly payouts: Payouts;
  private readonly bonuses: Bonuses;

  constructor(
    readonly navigator: AppNavigator,
    deps?: { payouts: Payouts; bonuses: Bonuses },
  ) {
    super();
    this.payouts = deps?.payouts ?? getIt.get(BonusPayoutService);
    this.bonuses = deps?.bonuses ?? getIt.get(BonusService);
  }

  onBind(): void {
    this.subscribe(this.reloadAction, () => this._onReload());
    this.subscribe(this.sendRequestAction, () => this._onTapSendRequest());
    this.subscribe(this.changedPayoutDataTypeAction, (id) => this._onChangedPayoutDataType(id));
    this.subscribe(this.bonuses.totalBonusStream, (total) => this._onEventTotalBonus(total));
    this.subscribe(this.availablePasteAction, () => this._onTapAvailablePaste());
  }

  onLoad(): Promise<void> {
    return this._onLoad();
  }

  async _onLoad(): Promise<void> {
    this.payoutDataTypeState.loading();
    try {
      const variants = await this.payouts.getPayoutDataForm();
      if (!this.isDisposed) this.payoutDataTypeState.content(variants);
    } catch (error) {
      if (!this.isDisposed) this.payoutDataTypeState.error(error);
    }
  }

  /** With no variants held (their load failed) the retry asks for them again. */
  _onReload(): Promise<void> | void {
    const held = this.payoutDataTypeState.value.data;
    if (held === undefined) return this._onLoad();
    this.payoutDataTypeState.content(held);
  }

  _onEventTotalBonus(total: TotalBonus): void {
    this.totalBonusState.next(total);
  }

  _onChangedPayoutDataType(id: number | null): void {
    const form = this.formKey;
    for (const scheme of this.formSchemeState.value) form.clear(scheme.name);
    if (id === null) {
      this.formSchemeState.next([]);
      return;
    }
    const variants = this.payoutDataTypeState.value.data ?? [];
    const chosen = variants.find((variant) => variant.id === id);
    if (!chosen) return;
    for (const scheme of chosen.schemeField) form.clear(scheme.name);
    this.formSchemeState.next(chosen.schemeField);
  }

  _onTapAvailablePaste(): void {
    this.formKey.bonus.didChange(String(this.totalBonusState.value.available));
  }

  async _onTapSendRequest(): Promise<void> {
    const state = this.payoutDataTypeState.value;
    if (state.status !== 'content') return;
    const variants = state.data;
    const schemes = this.formSchemeState.value;
    const { minAvailable, available } = this.totalBonusState.value;
    const invalid = this.formKey.validate(schemes, amountCheck(minAvailable, available));
    if (invalid !== null) {
      this.formKey.requestFocus(invalid);
      return;
    }
    const values = this.formKey.values(schemes);
    this.payoutDataTypeState.loading();
    try {
      await this.payouts.createPayout(values, schemes);
    } catch (error) {
      if (this.isDisposed) return;
      // The server's reason is what the user needs to correct the request, and the form stays
      // as it was so that nothing has to be typed again.
      snackBar.show(failureText(error));
      this.payoutDataTypeState.content(variants);
      return;
    }
    // Closed by the user meanwhile: popping now would close the list beneath.
    if (this.isDisposed) return;
    this.navigator.pop();
  }
}
