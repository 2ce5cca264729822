import { ActionProduct } from './action';
import { ItemFile } from './item_file';
import {
  JsonObject,
  objectItem,
  readBool,
  readInt,
  readList,
  readObject,
  readString,
  required,
} from './json';

/** One reward; amounts and steps come as text and are shown as they come. */
export class ActionPriceData {
  constructor(
    readonly profit: string | null,
    readonly step: string | null,
    readonly stepProfit: string | null,
  ) {}

  static fromJson(json: JsonObject): ActionPriceData {
    readInt(json, 'active');
    readInt(json, 'actionId');
    readString(json, 'type');
    const profit = readString(json, 'profit');
    const step = readString(json, 'step');
    const stepProfit = readString(json, 'stepProfit');
    return new ActionPriceData(profit, step, stepProfit);
  }
}

/** The reward block of a product or of a basket item. */
export class ActionPrice {
  constructor(
    readonly standard: ActionPriceData | null,
    /** The raised reward of a running promotion. */
    readonly bonus: ActionPriceData | null,
    /** A reward for selling a number of pieces. */
    readonly quantity: ActionPriceData | null,
  ) {}

  static fromJson(json: JsonObject): ActionPrice {
    const standard = readObject(json, 'standard', ActionPriceData.fromJson);
    const bonus = readObject(json, 'bonus', ActionPriceData.fromJson);
    const quantity = readObject(json, 'quantity', ActionPriceData.fromJson);
    return new ActionPrice(standard, bonus, quantity);
  }
}

/** One promotion in which a product takes part. */
export class ProductActions {
  /** The product sheet's accordion is the only writer. */
  isExpanded = false;

  constructor(
    /** "quantity" or "standard". */
    readonly type: string | null,
    readonly action: ActionProduct | null,
    readonly activePeriod: boolean,
  ) {}

  static fromJson(json: JsonObject): ProductActions {
    readInt(json, 'id');
    readInt(json, 'active');
    readInt(json, 'actionId');
    const type = readString(json, 'type');
    readString(json, 'profit');
    const action = readObject(json, 'action', ActionProduct.fromJson);
    const activePeriod = readBool(json, 'activePeriod') ?? false;
    return new ProductActions(type, action, activePeriod);
  }
}

export class Product {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly brand: string | null,
    /** The article number. */
    readonly articul: string | null,
    readonly actions: ProductActions[],
    readonly file: ItemFile | null,
    readonly actionPrice: ActionPrice,
  ) {}

  static fromJson(json: JsonObject): Product {
    const id = readInt(json, 'id');
    readInt(json, 'mainCarousel');
    readInt(json, 'fileId');
    readString(json, 'barcode');
    const name = readString(json, 'name');
    readString(json, 'code');
    const brand = readString(json, 'brand');
    const articul = readString(json, 'articul');
    readString(json, 'type');
    const actions = readList(json, 'actions', objectItem('actions', ProductActions.fromJson)) ?? [];
    readList(json, 'actionsPrice', objectItem('actionsPrice', ProductActions.fromJson));
    const file = readObject(json, 'file', ItemFile.fromJson);
    const actionPrice = required(
      readObject(json, 'actionPrice', ActionPrice.fromJson),
      'actionPrice',
    );
    return new Product(id, name, brand, articul, actions, file, actionPrice);
  }
}

/** The answer to the check of a scanned product code. */
export class ChekBasketItemResult {
  constructor(
    readonly productId: number | null,
    /** The code the basket accepts for this scan. */
    readonly hash: string | null,
  ) {}

  static fromJson(json: JsonObject): ChekBasketItemResult {
    const productId = readInt(json, 'productId');
    const hash = readString(json, 'hash');
    return new ChekBasketItemResult(productId, hash);
  }
}
