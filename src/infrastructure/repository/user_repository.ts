import { HttpClient } from '../http_client/register_http_client';

export class UserRepository {
  constructor(private readonly client: HttpClient) {}
}
