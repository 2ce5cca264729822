import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

import { LatestLoad } from '../../../application/latest_load';
import { ContentService } from '../../../application/content_service';
import { getIt } from '../../../di/get_it';
import { cleanContentHtml, Content } from '../../../domain/content';
import { Action, EntityStream, ScreenModel } from '../../core/screen_model';

type Outcome = { ok: true; page: Content } | { ok: false; error: unknown };

/** One help article: its text and its questions, of which at most one shows its answer. */
export class HelperScreenModel extends ScreenModel {
  readonly contentState = EntityStream.loading<Content>();
  readonly refreshState = new BehaviorSubject<boolean>(false);
  readonly expansionAction = new Action<number>();
  readonly refreshAction = new Action();
  readonly reloadAction = new Action();

  private readonly content: ContentService;
  private readonly latest = new LatestLoad();

  constructor(
    readonly id: number,
    deps?: { content: ContentService },
  ) {
    super();
    this.content = deps?.content ?? getIt.get(ContentService);
  }

  onBind(): void {
    this.subscribe(this.refreshAction, () => this._onReload());
    this.subscribe(this.reloadAction, () => this._onReload());
    this.subscribe(this.expansionAction, (index) => this._onExpansion(index));
  }

  onLoad(): Promise<void> {
    return this.getContentHelpElement();
  }

  async getContentHelpElement(): Promise<void> {
    this.contentState.loading();
    await this.latest.run(
      async (): Promise<Outcome> => {
        try {
          const page = await this.content.contentHelp(this.id);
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
    return this.getContentHelpElement();
  }

  /** Opens question `index` and closes every other; the open one closes on a second tap. */
  _onExpansion(index: number): void {
    const state = this.contentState.value;
    if (state.status !== 'content') return;
    const questions = state.data.faq;
    if (!questions || questions.length === 0) return;
    questions.forEach((question, position) => {
      question.isExpanded = position === index ? !question.isExpanded : false;
    });
    this.contentState.content(state.data);
  }

  dispose(): void {
    super.dispose();
    this.latest.reset();
    this.refreshState.complete();
  }
}
