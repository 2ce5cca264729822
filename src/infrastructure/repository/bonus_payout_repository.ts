/*
 * Lists payouts, reads one, fetches the payout data types and creates a new payout. Each method
 * awaits one request and unwraps its parsed answer with requireResult. If the request itself
 * rejects, the parsing is skipped and the rejection reaches the caller.
 */
import { Payout, PayoutDataType, PayoutListResult } from '../../domain/payout';
import { HttpClient } from '../http_client/register_http_client';
import { BONUS_PAGE_SIZE, BonusDocumentListRequest } from '../request/bonus_document_list_request';
import { requireResult } from '../response/envelope';
import { IntResponse } from '../response/integer_response';
import { PayoutDataTypeResponse } from '../response/payout_data_type_response';
import { PayoutListResponse } from '../response/payout_list_response';
import { PayoutResponse } from '../response/payout_response';

export class BonusPayoutRepository {
  constructor(private readonly client: HttpClient) {}

  /** `userId`: the signed-in user's, or null while signed out. */
  async fetchPayoutList(page: number, userId: number | null): Promise<PayoutListResult> {
    // The request class and page size are shared with BonusRepository, so a change to either
    // affects both lists. A null userId is passed on as it is; the request object decides how it
    // appears in the query.
    const request = new BonusDocumentListRequest(page, BONUS_PAGE_SIZE, userId);
    const answer = await this.client.get('/payout/', { params: request.toJson() });
    return requireResult(PayoutListResponse.fromJson(answer.data));
  }

  async fetchElement(id: number): Promise<Payout> {
    const answer = await this.client.get(`/payout/${id}`);
    return requireResult(PayoutResponse.fromJson(answer.data));
  }

  async fetchPayoutDataFormScheme(): Promise<PayoutDataType[]> {
    const answer = await this.client.get('/payout-data-type/');
    // The array comes through requireResult here, not through listResult as in the basket list.
    return requireResult(PayoutDataTypeResponse.fromJson(answer.data));
  }

  /** The body goes as given, keys in their order; the answer is the new payout's number. */
  async createPayout(body: Record<string, unknown>): Promise<number> {
    const answer = await this.client.post('/payout/', body);
    return requireResult(IntResponse.fromJson(answer.data));
  }
}
