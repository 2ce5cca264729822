import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

import { BasketService } from '../../../application/basket_service';
import { UserService } from '../../../application/user_service';
import { getIt } from '../../../di/get_it';
import { UserTeam } from '../../../domain/user_team';
import { Action, EntityStream, ScreenModel } from '../../core/screen_model';
import { TextController } from '../../core/text_controller';
import { AppNavigator } from '../../navigation/app_navigator';

export const PERSONAL_TITLE = 'Персональная';

/**
 * The basket creation sheet: a name and whose the basket is. The user's teams are the profile's
 * own records; the choice is marked on them in place, next to a personal entry of our own.
 */
export class BasketCreateScreenModel extends ScreenModel {
  readonly screenState = EntityStream.loading<boolean>();
  readonly teamListState = new BehaviorSubject<UserTeam[]>([]);
  readonly titleController = new TextController();

  /** The tapped entry's team id; none for the personal entry. */
  readonly changedBasketTypeAction = new Action<number | null>();
  readonly tapCreateAction = new Action();
  readonly reloadAction = new Action();

  private readonly users: Pick<UserService, 'teamList'>;
  private readonly baskets: Pick<BasketService, 'createBasket'>;

  constructor(
    readonly navigator: AppNavigator,
    deps?: { users: Pick<UserService, 'teamList'>; baskets: Pick<BasketService, 'createBasket'> },
  ) {
    super();
    this.users = deps?.users ?? getIt.get(UserService);
    this.baskets = deps?.baskets ?? getIt.get(BasketService);
  }

  onBind(): void {
    this.subscribe(this.changedBasketTypeAction, (id) => this._onChangedBasketType(id));
    this.subscribe(this.tapCreateAction, () => this._onTapCreateBasket());
    this.subscribe(this.reloadAction, () => this._onReload());
  }

  onLoad(): void {
    this._chekTeamList();
    this.screenState.content(true);
  }

  _chekTeamList(): void {
    // Read once: a profile reloaded while the sheet is open does not reach it.
    const teams = this.users.teamList;
    for (const team of teams) team.checked = false;
    this.teamListState.next([new UserTeam(PERSONAL_TITLE, true), ...teams]);
  }

  _onChangedBasketType(id: number | null): void {
    // Every entry with the tapped id is checked, so the choice can never be emptied.
    const entries = this.teamListState.value;
    for (const entry of entries) entry.checked = entry.id === id;
    this.teamListState.next([...entries]);
  }

  async _onTapCreateBasket(): Promise<void> {
    this.screenState.loading();
    const typed = this.titleController.text.trim();
    const title = typed === '' ? null : typed;
    const teamId = this.teamListState.value.find((entry) => entry.checked)?.id ?? null;
    try {
      await this.baskets.createBasket(title, teamId);
    } catch (error) {
      if (!this.isDisposed) this.screenState.error(error);
      return;
    }
    // Closed by the user meanwhile: popping now would close the basket screen beneath.
    if (this.isDisposed) return;
    this.navigator.pop();
  }

  _onReload(): void {
    this.screenState.content(true);
  }
}
