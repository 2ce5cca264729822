/*
 * Reads the bonus balance, the bonus totals and the paged bonus documents. All three methods are
 * GET requests whose parsed answers go through requireResult, and none of them changes anything on
 * the client side. The balance and the totals come from separate endpoints, so showing both takes
 * two requests.
 */
import { TotalBonus } from '../../domain/bonus';
import { BonusDocumentListResult } from '../../domain/bonus_document';
import { HttpClient } from '../http_client/register_http_client';
import { BONUS_PAGE_SIZE, BonusDocumentListRequest } from '../request/bonus_document_list_request';
import { BonusDocumentListResponse } from '../response/bonus_document_list_response';
import { requireResult } from '../response/envelope';
import { IntegerResponse } from '../response/integer_response';
import { TotalBonusResponse } from '../response/total_bonus_response';

export class BonusRepository {
  constructor(private readonly client: HttpClient) {}

  async fetchBalance(): Promise<number> {
    // No user id is sent in the path or parameters, unlike the document list below.
    const answer = await this.client.get('/user/bonus-balance/');
    return requireResult(IntegerResponse.fromJson(answer.data));
  }

  async fetchTotalBonuses(): Promise<TotalBonus> {
    const answer = await this.client.get('/bonus/total-bonuses/');
    return requireResult(TotalBonusResponse.fromJson(answer.data));
  }

  /** `userId`: the signed-in user's, or null while signed out. */
  async fetchDocumentList(page: number, userId: number | null): Promise<BonusDocumentListResult> {
    // BONUS_PAGE_SIZE also sets the page size of the payout list.
    const request = new BonusDocumentListRequest(page, BONUS_PAGE_SIZE, userId);
    const answer = await this.client.get('/bonus/document/', { params: request.toJson() });
    return requireResult(BonusDocumentListResponse.fromJson(answer.data));
  }
}
