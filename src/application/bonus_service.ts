import { BehaviorSubject } from 'rxjs';

import { BonusBalans, TotalBonus } from '../domain/bonus';
import { BonusRepository } from '../infrastructure/repository/bonus_repository';

export class BonusService {
  readonly balansStream = new BehaviorSubject<BonusBalans>(new BonusBalans(0));
  readonly totalBonusStream = new BehaviorSubject<TotalBonus>(TotalBonus.zero());

  constructor(private readonly repository: BonusRepository) {}
}
