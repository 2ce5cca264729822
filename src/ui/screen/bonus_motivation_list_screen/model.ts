import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

import { ContentService } from '../../../application/content_service';
import { LatestLoad } from '../../../application/latest_load';
import { UserMotivationService } from '../../../application/user_motivation_service';
import { getIt } from '../../../di/get_it';
import { BonusMotivation } from '../../../domain/bonus_motivation';
import { cleanContentHtml, Content } from '../../../domain/content';
import { BonusMotivationScreenRoute } from '../../../routes/overlay_routes';
import type { AppNavigator } from '../../navigation/app_navigator';
import { Action, EntityStream, ScreenModel } from '../../core/screen_model';

/** The general page that introduces the extra bonuses. */
export const INTRODUCTION_PAGE = 3;

export interface BonusMotivationListDeps {
  content: ContentService;
  motivations: UserMotivationService;
}

type Tasks = { ok: true; list: BonusMotivation[] } | { ok: false; error: unknown };

interface Loaded {
  content: Content | null;
  tasks: Tasks;
}

/**
 * "Дополнительные бонусы": the introduction and the user's tasks. A failed introduction is left
 * out, without a message; failed tasks show the error page, since an empty list would tell the
 * user there are no tasks.
 */
export class BonusMotivationListScreenModel extends ScreenModel {
  readonly screenState = EntityStream.loading<boolean>();
  readonly content = new BehaviorSubject<Content | null>(null);
  readonly bonusList = new BehaviorSubject<BonusMotivation[]>([]);
  readonly refreshState = new BehaviorSubject<boolean>(false);
  readonly refreshAction = new Action();
  readonly reloadAction = new Action();
  readonly openElementAction = new Action<BonusMotivation>();

  private readonly contentService: ContentService;
  private readonly userMotivationService: UserMotivationService;
  /** A pull during a load starts another: only the last one fills the screen. */
  private readonly latest = new LatestLoad();

  constructor(
    private readonly navigator: AppNavigator,
    deps?: BonusMotivationListDeps,
  ) {
    super();
    this.contentService = deps?.content ?? getIt.get(ContentService);
    this.userMotivationService = deps?.motivations ?? getIt.get(UserMotivationService);
  }

  onBind(): void {
    this.subscribe(this.refreshAction, () => this._onRefresh());
    this.subscribe(this.reloadAction, () => this._onRefresh());
    this.subscribe(this.openElementAction, (task) => this._onOpenElement(task));
  }

  onLoad(): Promise<void> {
    return this._onLoad();
  }

  async _onLoad(): Promise<void> {
    await this.latest.run(
      async (): Promise<Loaded> => {
        const [content, tasks] = await Promise.all([
          this._getContentMain(),
          this._getContentList().then(
            (list): Tasks => ({ ok: true, list }),
            (error: unknown): Tasks => ({ ok: false, error }),
          ),
        ]);
        return { content, tasks };
      },
      ({ content, tasks }) => {
        if (this.isDisposed) return;
        this.content.next(content);
        if (!tasks.ok) {
          this.screenState.error(tasks.error);
          return;
        }
        this.bonusList.next(tasks.list);
        this.screenState.content(true);
      },
    );
  }

  /** The introduction, cleaned; none when it fails or has no text. */
  async _getContentMain(): Promise<Content | null> {
    try {
      const page = await this.contentService.contentGeneral(INTRODUCTION_PAGE);
      cleanContentHtml(page);
      return page;
    } catch {
      return null;
    }
  }

  /** The tasks in the server's order. */
  _getContentList(): Promise<BonusMotivation[]> {
    return this.userMotivationService.additionalBonuses();
  }

  /** Serves the pull and the error page's retry alike. */
  async _onRefresh(): Promise<void> {
    this.refreshState.next(false);
    this.screenState.loading();
    await this._onLoad();
  }

  /** The task's sheet over this list; the list stays as it was when the sheet closes. */
  async _onOpenElement(task: BonusMotivation): Promise<void> {
    try {
      await this.navigator.push(new BonusMotivationScreenRoute(task));
    } catch (error) {
      if (!this.isDisposed) this.screenState.error(error);
    }
  }

  dispose(): void {
    super.dispose();
    this.latest.reset();
    this.refreshState.complete();
  }
}
