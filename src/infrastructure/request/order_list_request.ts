import { PagedListRequest } from './bonus_document_list_request';

/** The page size of the sales list; every list request carries it as "limit". */
export const ORDER_PAGE_SIZE = 20;

/** The query of one page of the user's sales. */
export class OrderListRequest extends PagedListRequest {}
