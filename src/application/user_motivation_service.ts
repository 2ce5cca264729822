import { BonusMotivation } from '../domain/bonus_motivation';
import { UserMotivationRepository } from '../infrastructure/repository/user_motivation_repository';

export class UserMotivationService {
  constructor(private readonly repository: UserMotivationRepository) {}

  /** Failures come through as they are: the extra-bonus list handles every kind itself. */
  additionalBonuses(): Promise<BonusMotivation[]> {
    return this.repository.getAdditionalBonusListUser();
  }
}
