/** The page size of the bonus history and of the payout list. */
export const BONUS_PAGE_SIZE = 10;

/** A null "userId" is left out of the query string by the REST client. */
export type PagedListQuery = { page: number; limit: number; userId: number | null };

/**
 * The query of a paged list of the user's records. The user id is the signed-in user's at the
 * moment the request is built, so a page asked for after a change of user names the new user.
 */
export class PagedListRequest {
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

/** One page of the bonus history or of the payouts. */
export class BonusDocumentListRequest extends PagedListRequest {}
