import { Content } from '../../domain/content';
import { Envelope, objectResult } from './envelope';

/** One content page: a help article or a general page. */
export class ContentResponse extends Envelope<Content> {
  static fromJson(body: unknown): ContentResponse {
    const envelope = Envelope.read(body, objectResult(Content.fromJson));
    return new ContentResponse(envelope.result, envelope.error);
  }
}
