/*
 * Fetches content as a paged help list or as single articles by id. Each answer is parsed by a
 * response class and unwrapped with requireResult before it reaches the caller.
 */
import { Content, ContentResult } from '../../domain/content';
import { HttpClient } from '../http_client/register_http_client';
import { ContentListRequest } from '../request/content_list_request';
import { ContentResponse } from '../response/conten_response';
import { ContentHelpListResponse } from '../response/content_help_list_response';
import { requireResult } from '../response/envelope';

/** The help list, help articles and the general pages; none of them needs a signed-in user. */
export class ContentRepository {
  constructor(private readonly client: HttpClient) {}

  async fetchContentHelpList(page: number): Promise<ContentResult> {
    const answer = await this.client.get('/content/help/', {
      params: new ContentListRequest(page).toJson(),
    });
    return requireResult(ContentHelpListResponse.fromJson(answer.data));
  }

  async fetchContentHelp(id: number): Promise<Content> {
    const answer = await this.client.get(`/content/help/${id}`);
    return requireResult(ContentResponse.fromJson(answer.data));
  }

  async fetchContent(id: number): Promise<Content> {
    // Help and general content have separate paths but share ContentResponse: id 4 is
    // /content/general/4 here and /content/help/4 above, so the id alone does not tell which
    // article is meant.
    const answer = await this.client.get(`/content/general/${id}`);
    return requireResult(ContentResponse.fromJson(answer.data));
  }
}
