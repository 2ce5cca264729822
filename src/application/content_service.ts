import { ContentRepository } from '../infrastructure/repository/content_repository';

export class ContentService {
  constructor(private readonly repository: ContentRepository) {}
}
