/*
 * Fetches promotions over HTTP and unwraps the answers into domain values. The three methods share
 * one path: a GET through the injected client, answer.data into a response class's fromJson, then
 * the parsed envelope through requireResult or listResult. Nothing is cached here, so repeated
 * calls send repeated requests.
 */
import { ActionProduct } from '../../domain/action';
import { HttpClient } from '../http_client/register_http_client';
import {
  ActionListAllResponse,
  ActionListResponse,
  ActionListResult,
} from '../response/action_list_response';
import { ActionResponse } from '../response/action_response';
import { listResult, requireResult } from '../response/envelope';

const PAGE_SIZE = 20;

/** Promotions: pages for the list, the running ones for the home banner, one by id. */
export class ActionRepository {
  constructor(private readonly client: HttpClient) {}

  async fetchActionList(page: number): Promise<ActionListResult> {
    // The page number goes out unchanged beside the fixed limit: page 3 is requested as limit=20
    // and page=3.
    const answer = await this.client.get('/action/', { params: { limit: PAGE_SIZE, page } });
    return requireResult(ActionListResponse.fromJson(answer.data));
  }

  async fetchActionAllList(): Promise<ActionProduct[]> {
    const answer = await this.client.get('/action/all/', { params: { actionActive: 1 } });
    return listResult(ActionListAllResponse.fromJson(answer.data));
  }

  async fetchAction(id: number): Promise<ActionProduct> {
    const answer = await this.client.get(`/action/${id}`);
    return requireResult(ActionResponse.fromJson(answer.data));
  }
}
