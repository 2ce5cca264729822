import { HttpClient } from '../http_client/register_http_client';

export class ProductRepository {
  constructor(private readonly client: HttpClient) {}
}
