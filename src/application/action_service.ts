import { BehaviorSubject } from 'rxjs';

import { ActionRepository } from '../infrastructure/repository/action_repository';

export class ActionService {
  // Holds ActionProduct records once the promotion records land.
  readonly actionBanerListStream = new BehaviorSubject<unknown[]>([]);

  constructor(private readonly repository: ActionRepository) {}
}
