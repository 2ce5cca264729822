import { HttpClient } from '../http_client/register_http_client';

export class OrderRepository {
  constructor(private readonly client: HttpClient) {}
}
