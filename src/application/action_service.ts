import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

import { ActionProduct } from '../domain/action';
import { rethrowAsText } from '../infrastructure/http_client/to_failure';
import { ActionRepository } from '../infrastructure/repository/action_repository';
import { ActionListResult } from '../infrastructure/response/action_list_response';

export class ActionService {
  /** The home banner; it keeps the previous user's list until the next load succeeds. */
  readonly actionBanerListStream = new BehaviorSubject<ActionProduct[]>([]);

  constructor(private readonly repository: ActionRepository) {}

  getAction(id: number): Promise<ActionProduct> {
    return this.repository.fetchAction(id).catch(rethrowAsText);
  }

  getProductList(page: number): Promise<ActionListResult> {
    return this.repository.fetchActionList(page).catch(rethrowAsText);
  }

  /** On a failure the banner keeps what it showed. */
  async actionBaner(): Promise<void> {
    const list = await this.repository.fetchActionAllList().catch(rethrowAsText);
    this.actionBanerListStream.next(list);
  }
}
