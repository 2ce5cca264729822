import { HttpClient } from '../http_client/register_http_client';

export class BasketRepository {
  constructor(private readonly client: HttpClient) {}
}
