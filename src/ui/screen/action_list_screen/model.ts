import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

import { ActionService } from '../../../application/action_service';
import { ScreenTabNavigationService } from '../../../application/screen_tab_navigation_service';
import { getIt } from '../../../di/get_it';
import { ActionProduct } from '../../../domain/action';
import { PagedListModel, ScrollMetrics } from '../../core/paged_list_model';
import { Action, ScreenModel } from '../../core/screen_model';

/** The catalogue's "Акции" page: every promotion, page by page; a card opens its sheet. */
export class ActionListScreenModel extends ScreenModel {
  readonly refreshState = new BehaviorSubject<boolean>(false);
  readonly refreshAction = new Action();
  readonly reloadAction = new Action();
  readonly tapCardAction = new Action<number | null>();
  readonly scrollAction = new Action<ScrollMetrics>();

  private readonly actions: ActionService;
  private readonly bus: ScreenTabNavigationService;
  readonly list: PagedListModel<ActionProduct>;

  constructor(deps?: { actions: ActionService; bus: ScreenTabNavigationService }) {
    super();
    this.actions = deps?.actions ?? getIt.get(ActionService);
    this.bus = deps?.bus ?? getIt.get(ScreenTabNavigationService);
    this.list = new PagedListModel((page) => this.actions.getProductList(page));
  }

  get listState() {
    return this.list.listState;
  }

  onBind(): void {
    this.subscribe(this.refreshAction, () => this._onRefresh());
    this.subscribe(this.tapCardAction, (id) => this._onOpenActionScreen(id));
    this.subscribe(this.scrollAction, (metrics) => this.list.onScroll(metrics));
    this.subscribe(this.reloadAction, () => this._onReload());
  }

  onLoad(): void {
    void this.list.reload();
  }

  _onRefresh(): Promise<void> {
    this.refreshState.next(false);
    return this.list.reload();
  }

  _onReload(): Promise<void> {
    this.refreshState.next(false);
    return this.list.retry();
  }

  /** A promotion without an id has no sheet to open. */
  _onOpenActionScreen(id: number | null): void {
    if (id !== null) this.bus.changeOpenAction(id);
  }

  dispose(): void {
    super.dispose();
    this.list.dispose();
    this.refreshState.complete();
  }
}
