import { UserMotivationRepository } from '../infrastructure/repository/user_motivation_repository';

export class UserMotivationService {
  constructor(private readonly repository: UserMotivationRepository) {}
}
