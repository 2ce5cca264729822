/*
 * Feeds the promotions list and turns a tapped card into a request on the tab bus. The paged list
 * fetches its pages through the action service; binding connects the list and the tap, and loading
 * asks for the first page.
 */
import { ActionService } from '../../../application/action_service';
import { ScreenTabNavigationService } from '../../../application/screen_tab_navigation_service';
import { getIt } from '../../../di/get_it';
import { ActionProduct } from '../../../domain/action';
import { PagedListModel } from '../../core/paged_list_model';
import { Action, ScreenModel } from '../../core/screen_model';

/** The catalogue's "Акции" page: every promotion, page by page; a card opens its sheet. */
export class ActionListScreenModel extends ScreenModel {
  /**
   * The page loader must stay a function that reads this.actions when called: field initialisers
   * run before the constructor body, so the service is not assigned yet at this point.
   */
  readonly list = new PagedListModel<ActionProduct>((page) => this.actions.getProductList(page));
  readonly refreshAction = this.list.refreshAction;
  readonly reloadAction = this.list.reloadAction;
  readonly tapCardAction = new Action<number | null>();

  private readonly actions: ActionService;
  private readonly bus: ScreenTabNavigationService;

  constructor(deps?: { actions: ActionService; bus: ScreenTabNavigationService }) {
    super();
    this.actions = deps?.actions ?? getIt.get(ActionService);
    this.bus = deps?.bus ?? getIt.get(ScreenTabNavigationService);
  }

  get listState() {
    return this.list.listState;
  }

  onBind(): void {
    this.list.bind();
    this.subscribe(this.tapCardAction, (id) => this._onOpenActionScreen(id));
  }

  onLoad(): void {
    void this.list.reload();
  }

  /** A promotion without an id has no sheet to open. */
  _onOpenActionScreen(id: number | null): void {
    if (id !== null) this.bus.changeOpenAction(id);
  }

  dispose(): void {
    super.dispose();
    this.list.dispose();
  }
}
