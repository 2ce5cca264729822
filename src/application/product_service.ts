import { BehaviorSubject } from 'rxjs';

import { BasketRepository } from '../infrastructure/repository/basket_repository';
import { PreferenceRepository } from '../infrastructure/repository/preference_repository';
import { ProductRepository } from '../infrastructure/repository/product_repository';

export class ProductService {
  readonly hashStream = new BehaviorSubject<string | null>(null);
  readonly queryStream = new BehaviorSubject<string | null>(null);

  constructor(
    private readonly productRepository: ProductRepository,
    private readonly basketRepository: BasketRepository,
    private readonly preferences: PreferenceRepository,
  ) {}
}
