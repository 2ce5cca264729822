import { HttpClient } from '../http_client/register_http_client';

export class ContentRepository {
  constructor(private readonly client: HttpClient) {}
}
