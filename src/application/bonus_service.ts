import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

import { BonusBalans, TotalBonus } from '../domain/bonus';
import { BonusDocumentListResult } from '../domain/bonus_document';
import { rethrowAsText } from '../infrastructure/http_client/to_failure';
import { BonusRepository } from '../infrastructure/repository/bonus_repository';
import { AuthService } from './auth_service';
import { LatestLoad, UserScoped } from './latest_load';

/** Whose records a paged list asks for: read when each request is built. */
export type SignedInUser = Pick<AuthService, 'userId'>;

/**
 * The user's bonus account. The balance has two feeders (the balance and the totals), so it and
 * the totals each keep the answer of the load started last, however the answers arrive.
 */
export class BonusService implements UserScoped {
  readonly balansStream = new BehaviorSubject<BonusBalans>(new BonusBalans(0));
  readonly totalBonusStream = new BehaviorSubject<TotalBonus>(TotalBonus.zero());
  private readonly balanceLoad = new LatestLoad();
  private readonly totalLoad = new LatestLoad();

  constructor(
    private readonly repository: BonusRepository,
    private readonly user: SignedInUser,
  ) {}

  async bonusBalance(): Promise<void> {
    await this.balanceLoad
      .run(
        () => this.repository.fetchBalance(),
        (balance) => this.balansStream.next(new BonusBalans(balance)),
      )
      .catch(rethrowAsText);
  }

  /** Publishes the balance of the totals first, then the totals. */
  bonusTotal(): Promise<TotalBonus> {
    return this.totalLoad
      .run(
        () =>
          this.balanceLoad.run(
            () => this.repository.fetchTotalBonuses(),
            (total) => this.balansStream.next(new BonusBalans(total.bonusBalance)),
          ),
        (total) => this.totalBonusStream.next(total),
      )
      .catch(rethrowAsText);
  }

  getBonusDocumentList(page: number): Promise<BonusDocumentListResult> {
    return this.repository.fetchDocumentList(page, this.user.userId).catch(rethrowAsText);
  }

  resetUserData(): void {
    this.balanceLoad.reset();
    this.totalLoad.reset();
    this.balansStream.next(new BonusBalans(0));
    this.totalBonusStream.next(TotalBonus.zero());
  }
}
