export const CONTENT_PAGE_SIZE = 20;

/** The query of one help list page. */
export class ContentListRequest {
  constructor(
    /** From 1. */
    readonly page: number,
    readonly limit: number = CONTENT_PAGE_SIZE,
  ) {}

  toJson(): { page: number; limit: number } {
    return { page: this.page, limit: this.limit };
  }
}
