export const PRODUCT_PAGE_SIZE = 20;

export type ProductListQuery = Record<string, string | number>;

/** The query of the product list; the server reads "actionActive" as 1 or 0, never true/false. */
export class ProductListRequest {
  readonly limit = PRODUCT_PAGE_SIZE;

  constructor(
    /** From 1. */
    readonly page: number,
    /** Only the products of this promotion. */
    readonly actionId: number | null,
    readonly actionActive: boolean,
    /** The search text; an empty text is sent too. */
    readonly query: string | null,
  ) {}

  toJson(): ProductListQuery {
    const json: ProductListQuery = {
      page: this.page,
      limit: this.limit,
      actionActive: this.actionActive ? 1 : 0,
    };
    if (this.actionId !== null) json.actionId = this.actionId;
    if (this.query !== null) json.query = this.query;
    return json;
  }
}
