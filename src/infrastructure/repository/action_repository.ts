import { HttpClient } from '../http_client/register_http_client';

export class ActionRepository {
  constructor(private readonly client: HttpClient) {}
}
