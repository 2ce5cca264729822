import { HttpClient } from '../http_client/register_http_client';

export class BonusPayoutRepository {
  constructor(private readonly client: HttpClient) {}
}
