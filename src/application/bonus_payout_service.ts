import { BonusPayoutRepository } from '../infrastructure/repository/bonus_payout_repository';

export class BonusPayoutService {
  constructor(private readonly repository: BonusPayoutRepository) {}
}
