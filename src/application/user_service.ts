import { BehaviorSubject } from 'rxjs';

import { UserMotivationRepository } from '../infrastructure/repository/user_motivation_repository';
import { UserRepository } from '../infrastructure/repository/user_repository';

/** The signed-in user's own data; the streams outlive a sign-out. */
export class UserService {
  // The records behind these streams arrive with the profile screens.
  readonly userProfileStream = new BehaviorSubject<unknown | null>(null);
  readonly userCompanyStream = new BehaviorSubject<unknown | null>(null);
  readonly personalMotivationStream = new BehaviorSubject<unknown | null>(null);
  readonly companyTypeListStream = new BehaviorSubject<unknown[]>([]);
  readonly notificationGroupsStream = new BehaviorSubject<unknown[]>([]);

  constructor(
    private readonly repository: UserRepository,
    private readonly motivationRepository: UserMotivationRepository,
  ) {}
}
