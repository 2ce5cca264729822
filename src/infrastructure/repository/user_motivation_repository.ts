import { HttpClient } from '../http_client/register_http_client';

export class UserMotivationRepository {
  constructor(private readonly client: HttpClient) {}
}
