import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

import { AuthService } from '../../../application/auth_service';
import { ContentService } from '../../../application/content_service';
import { LatestLoad } from '../../../application/latest_load';
import { ScreenTabNavigationService } from '../../../application/screen_tab_navigation_service';
import { getIt } from '../../../di/get_it';
import { cleanContentHtml, Content } from '../../../domain/content';
import { HelperScreenRoute } from '../../../routes/root_routes';
import type { AppNavigator } from '../../navigation/app_navigator';
import { openOrTell } from '../../navigation/open_or_tell';
import { PagedListModel } from '../../core/paged_list_model';
import { Action, EntityStream, ScreenModel } from '../../core/screen_model';

/** The support page's place in the main screen's bottom bar. */
export const SUPPORT_TAB = 3;

export interface HelperListDeps {
  auth: AuthService;
  content: ContentService;
  bus: ScreenTabNavigationService;
}

/**
 * "В помощь продавцу": the help's introduction (general page 1) above the help entries, page by
 * page. Either part failing puts the screen on the error page; the other part's result is kept.
 */
export class HelperListScreenModel extends ScreenModel {
  readonly screenState = EntityStream.loading<boolean>();
  readonly contentMainState = new BehaviorSubject<Content | null>(null);
  /** Whether a session is open: the support button needs the main screen behind the list. */
  readonly userAuthState = new BehaviorSubject<boolean>(true);
  readonly list = new PagedListModel<Content>(async (page) => {
    const answer = await this.content.contentHelpList(page);
    return { count: answer.count ?? 0, items: answer.items ?? [] };
  });
  readonly refreshState = this.list.refreshState;
  readonly refreshAction = this.list.refreshAction;
  readonly reloadAction = this.list.reloadAction;
  readonly writeSupportAction = new Action();
  readonly openEntryAction = new Action<number | null>();

  private readonly auth: AuthService;
  private readonly content: ContentService;
  private readonly bus: ScreenTabNavigationService;
  /** Loads of the whole screen may overlap (a pull during a retry): only the last one decides. */
  private readonly latest = new LatestLoad();

  constructor(
    private readonly navigator: AppNavigator,
    deps?: HelperListDeps,
  ) {
    super();
    this.auth = deps?.auth ?? getIt.get(AuthService);
    this.content = deps?.content ?? getIt.get(ContentService);
    this.bus = deps?.bus ?? getIt.get(ScreenTabNavigationService);
  }

  /** The entries loaded so far, in the server's order. */
  get helpListState() {
    return this.list.listState;
  }

  onBind(): void {
    this.list.bind({ refresh: () => this._onRefresh(), reload: () => this._onReload() });
    this.subscribe(this.writeSupportAction, () => this._onTapWriteSupport());
    this.subscribe(this.openEntryAction, (id) => this._onOpenEntry(id));
    this.subscribe(this.auth.accessTokenStream, (token) => this.userAuthState.next(token !== null));
    // A next page that fails takes the whole screen to the error page, as a failed load does.
    this.subscribe(this.list.listState, (state) => {
      if (state.status === 'error') this.screenState.error(state.error);
    });
  }

  onLoad(): Promise<void> {
    return this._onLoad(() => this.list.reload());
  }

  /** Pull to refresh: the introduction again and the list from page 1. */
  _onRefresh(): Promise<void> {
    this.screenState.loading();
    return this._onLoad(() => this.list.reload());
  }

  /**
   * "Повторить": the introduction again and, after a failed next page, that page again, added to
   * the entries already there; otherwise page 1.
   */
  _onReload(): Promise<void> {
    this.screenState.loading();
    return this._onLoad(() => this.list.retry());
  }

  async _onLoad(loadList: () => Promise<void>): Promise<void> {
    await this.latest.run(
      (latest) => Promise.all([this._getContentMain(latest), loadList()]),
      ([main]) => {
        if (this.isDisposed) return;
        if (main && this.list.listState.value.status === 'content') this.screenState.content(true);
      },
    );
  }

  /** The introduction, shown at once, or its failure; `latest` says whether its load still counts. */
  async _getContentMain(latest: () => boolean): Promise<boolean> {
    try {
      const page = await this.content.contentGeneral(1);
      cleanContentHtml(page);
      if (this.isDisposed || !latest()) return false;
      this.contentMainState.next(page);
      return true;
    } catch (error) {
      if (!this.isDisposed && latest()) this.screenState.error(error);
      return false;
    }
  }

  _onTapWriteSupport(): void {
    this.bus.changeActiveIndexTab(SUPPORT_TAB);
  }

  /** An entry without an id names no article, so its tap opens nothing. */
  _onOpenEntry(id: number | null): void {
    if (id !== null) void openOrTell(this.navigator.push(new HelperScreenRoute(id)));
  }

  dispose(): void {
    super.dispose();
    this.list.dispose();
  }
}
