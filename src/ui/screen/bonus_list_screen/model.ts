import { BonusService } from '../../../application/bonus_service';
import { getIt } from '../../../di/get_it';
import { BonusDocument } from '../../../domain/bonus_document';
import type { AppNavigator } from '../../navigation/app_navigator';
import { BonusTotalsListModel } from '../../bonus_totals_list/totals_list_model';

type Bonuses = Pick<BonusService, 'bonusTotal' | 'getBonusDocumentList'>;

/** "Мои бонусы": the totals and the history of bonus documents, page by page. */
export class BonusListScreenModel extends BonusTotalsListModel<BonusDocument, Bonuses> {
  /** `navigator` is the stack the screen stands on: the request sheet opens there. */
  constructor(navigator: AppNavigator, deps?: { bonuses: Bonuses; root: () => AppNavigator }) {
    super(navigator, deps?.bonuses ?? getIt.get(BonusService), deps?.root);
  }

  get documentListState() {
    return this.list.listState;
  }

  protected loadPage(page: number) {
    return this.bonusService.getBonusDocumentList(page);
  }
}
