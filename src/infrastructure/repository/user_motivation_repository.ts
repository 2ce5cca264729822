/*
 * Reads the list of bonus motivations and hides single motivation cards on the server. The read
 * unwraps a result, while the update checks only for an error.
 */
import { BonusMotivation } from '../../domain/bonus_motivation';
import { HttpClient } from '../http_client/register_http_client';
import { BonusMotivationResponse } from '../response/bonus_motivation_response';
import { Envelope, requireNoError, requireResult } from '../response/envelope';

export class UserMotivationRepository {
  constructor(private readonly client: HttpClient) {}

  async getAdditionalBonusListUser(): Promise<BonusMotivation[]> {
    const answer = await this.client.get('/user-motivation-bonus/all');
    return requireResult(BonusMotivationResponse.fromJson(answer.data));
  }

  /** Hides the card of one section of the profile; only "error" of the answer counts. */
  async updateUserMotivation(id: number): Promise<true> {
    const answer = await this.client.put(`/user-motivation/${id}`, { hide: 1 });
    // The callback returns the result unparsed, so its shape cannot cause a parse error there.
    return requireNoError(Envelope.read(answer.data, (result) => result));
  }
}
