import { PagedListQuery } from './bonus_document_list_request';

/** The page size of the sales list; every list request carries it as "limit". */
export const ORDER_PAGE_SIZE = 20;

/**
 * The query of one page of the user's sales. The user id is the signed-in user's at the moment
 * the request is built, so a page asked for after a change of user names the new user.
 */
export class OrderListRequest {
  constructor(
    /** From 1. */
    readonly page: number,
    readonly limit: number,
    private readonly userId: number | null,
  ) {}

  toJson(): PagedListQuery {
    return { page: this.page, limit: this.limit, userId: this.userId };
  }
}
