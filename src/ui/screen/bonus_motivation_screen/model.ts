import { BonusMotivation } from '../../../domain/bonus_motivation';
import { EntityStream, ScreenModel } from '../../core/screen_model';

/** An extra-bonus task's sheet: the task comes with the route, so nothing is requested. */
export class BonusMotivationScreenModel extends ScreenModel {
  readonly sheetState = EntityStream.loading<BonusMotivation>();

  constructor(readonly motivation: BonusMotivation) {
    super();
  }

  onLoad(): void {
    this.sheetState.content(this.motivation);
  }
}

/** The amount shown: the credited reward with its sign, or else the reward offered alone. */
export function rewardText(task: BonusMotivation): string {
  return task.accrued !== null ? `${task.accrued} B` : `${task.bonus}`;
}
