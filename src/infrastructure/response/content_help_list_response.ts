import { ContentResult } from '../../domain/content';
import { Envelope, objectResult } from './envelope';

/** GET "/content/help/" with a page query: one page of the help list. */
export class ContentHelpListResponse extends Envelope<ContentResult> {
  static fromJson(body: unknown): ContentHelpListResponse {
    const envelope = Envelope.read(body, objectResult(ContentResult.fromJson));
    return new ContentHelpListResponse(envelope.result, envelope.error);
  }
}
