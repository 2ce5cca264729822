import { ContentService } from '../../../application/content_service';
import { getIt } from '../../../di/get_it';
import { Content } from '../../../domain/content';
import { ContentPageModel } from '../../core/content_page_model';

/** The general page that holds the personal-data processing text. */
export const PRIVACY_PAGE = 2;

/** "Обработка персональных данных": the server's text, shown before sign-in. */
export class PrivacyPolicyScreenModel extends ContentPageModel {
  private readonly content: ContentService;

  constructor(deps?: { content: ContentService }) {
    super();
    this.content = deps?.content ?? getIt.get(ContentService);
  }

  protected fetchPage(): Promise<Content> {
    return this.content.contentGeneral(PRIVACY_PAGE);
  }
}
