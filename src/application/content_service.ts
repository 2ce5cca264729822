import { Content, ContentResult } from '../domain/content';
import { rethrowAsText } from '../infrastructure/http_client/to_failure';
import { ContentRepository } from '../infrastructure/repository/content_repository';

/** Help and general pages; nothing is kept, every call asks the server. */
export class ContentService {
  constructor(
    private readonly repository: ContentRepository,
    /** The help list's page size. */
    readonly pageSize: number,
  ) {}

  contentHelpList(page: number): Promise<ContentResult> {
    return this.repository.fetchContentHelpList(page).catch(rethrowAsText);
  }

  contentHelp(id: number): Promise<Content> {
    return this.repository.fetchContentHelp(id).catch(rethrowAsText);
  }

  /** 1 introduces the help list, 2 is the personal-data text, 3 introduces the extra bonuses. */
  contentGeneral(id: number): Promise<Content> {
    return this.repository.fetchContent(id).catch(rethrowAsText);
  }
}
