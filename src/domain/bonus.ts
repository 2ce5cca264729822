import { JsonObject, readInt } from './json';

export class BonusBalans {
  constructor(readonly bonusBalance: number) {}
}

/** The totals of the user's bonus account. */
export class TotalBonus {
  constructor(
    readonly bonusBalance: number,
    /** Paid out so far. */
    readonly payout: number,
    /** Held in reserve. */
    readonly review: number,
    /** What may be paid out now: also the largest payout allowed. */
    readonly available: number,
    readonly motivationEexpectation: number,
    /** The smallest payout allowed. */
    readonly minAvailable: number,
  ) {}

  /** The screens' first value: every amount 0, `minAvailable` too. */
  static zero(): TotalBonus {
    return new TotalBonus(0, 0, 0, 0, 0, 0);
  }

  /**
   * Every key may be missing; a present one must be a whole number, also the keys no screen
   * shows, so that a malformed answer never passes half read.
   */
  static fromJson(json: JsonObject): TotalBonus {
    const amount = (key: string, fallback = 0) => readInt(json, key) ?? fallback;
    const bonusBalance = amount('bonusBalance');
    const payout = amount('payout');
    amount('accruals');
    amount('debiting');
    const review = amount('review');
    const available = amount('available');
    amount('orderExpectation');
    const motivationEexpectation = amount('motivationEexpectation');
    amount('availableAccept');
    const minAvailable = amount('minAvailable', 500);
    return new TotalBonus(
      bonusBalance,
      payout,
      review,
      available,
      motivationEexpectation,
      minAvailable,
    );
  }
}
