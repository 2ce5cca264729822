import { ActionProduct } from '../../src/domain/action';
import { ActionPrice, ActionPriceData, Product, ProductActions } from '../../src/domain/product';

/** Rewards by their profits; a missing one is none. */
export function rewards(
  standard: string,
  bonus?: string,
  quantity?: [step: string, profit: string],
) {
  return new ActionPrice(
    new ActionPriceData(standard, null, null),
    bonus === undefined ? null : new ActionPriceData(bonus, null, null),
    quantity === undefined ? null : new ActionPriceData(quantity[1], quantity[0], quantity[1]),
  );
}

/** A promotion entry of a product, titled by its type unless told otherwise. */
export function entry(
  type: string | null,
  activePeriod: boolean,
  title = `Акция ${type ?? 'без типа'}`,
): ProductActions {
  const action = new ActionProduct(1, null, null, 500, title, `Условия: ${title}`, null, true);
  return new ProductActions(type, action, activePeriod);
}

export function product(
  id: number,
  name: string,
  actions: ProductActions[] = [],
  actionPrice: ActionPrice = rewards('100'),
): Product {
  return new Product(id, name, 'Вектор', `AR-${1000 + id}`, actions, null, actionPrice);
}
