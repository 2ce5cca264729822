export class BonusBalans {
  constructor(readonly bonusBalance: number) {}
}

export class TotalBonus {
  constructor(
    readonly bonusBalance: number,
    readonly payout: number,
    readonly review: number,
    readonly available: number,
    readonly motivationEexpectation: number,
    readonly minAvailable: number,
  ) {}

  static zero(): TotalBonus {
    return new TotalBonus(0, 0, 0, 0, 0, 0);
  }
}
