import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

import { ContentService } from '../../../application/content_service';
import { LatestLoad } from '../../../application/latest_load';
import { getIt } from '../../../di/get_it';
import { cleanContentHtml, Content } from '../../../domain/content';
import { Action, EntityStream, ScreenModel } from '../../core/screen_model';

/** The general page that holds the personal-data processing text. */
export const PRIVACY_PAGE = 2;

type Outcome = { ok: true; page: Content } | { ok: false; error: unknown };

/** "Обработка персональных данных": the server's text, shown before sign-in. */
export class PrivacyPolicyScreenModel extends ScreenModel {
  readonly contentState = EntityStream.loading<Content>();
  readonly refreshState = new BehaviorSubject<boolean>(false);
  readonly refreshAction = new Action();
  readonly reloadAction = new Action();

  private readonly content: ContentService;
  private readonly latest = new LatestLoad();

  constructor(deps?: { content: ContentService }) {
    super();
    this.content = deps?.content ?? getIt.get(ContentService);
  }

  onBind(): void {
    this.subscribe(this.refreshAction, () => this._onReload());
    this.subscribe(this.reloadAction, () => this._onReload());
  }

  onLoad(): Promise<void> {
    return this._getContent();
  }

  async _getContent(): Promise<void> {
    await this.latest.run(
      async (): Promise<Outcome> => {
        try {
          const page = await this.content.contentGeneral(PRIVACY_PAGE);
          cleanContentHtml(page);
          return { ok: true, page };
        } catch (error) {
          return { ok: false, error };
        }
      },
      (outcome) => {
        if (this.isDisposed) return;
        if (outcome.ok) this.contentState.content(outcome.page);
        else this.contentState.error(outcome.error);
      },
    );
  }

  _onReload(): Promise<void> {
    this.refreshState.next(false);
    this.contentState.loading();
    return this._getContent();
  }

  dispose(): void {
    super.dispose();
    this.latest.reset();
    this.refreshState.complete();
  }
}
