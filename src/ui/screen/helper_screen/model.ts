import { ContentService } from '../../../application/content_service';
import { getIt } from '../../../di/get_it';
import { Content } from '../../../domain/content';
import { Action } from '../../core/screen_model';
import { ContentPageModel } from '../../core/content_page_model';

/** One help article: its text and its questions, of which at most one shows its answer. */
export class HelperScreenModel extends ContentPageModel {
  readonly expansionAction = new Action<number>();

  private readonly content: ContentService;

  constructor(
    readonly id: number,
    deps?: { content: ContentService },
  ) {
    super();
    this.content = deps?.content ?? getIt.get(ContentService);
  }

  onBind(): void {
    super.onBind();
    this.subscribe(this.expansionAction, (index) => this._onExpansion(index));
  }

  protected fetchPage(): Promise<Content> {
    return this.content.contentHelp(this.id);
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
}
