import { HttpClient } from '../http_client/register_http_client';

export class BonusRepository {
  constructor(private readonly client: HttpClient) {}
}
