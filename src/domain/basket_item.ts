/*
 * Turns the server's JSON for the current basket into read-only records: the basket, its receipt
 * and its items. Reading starts at BasketItems.fromJson, which hands the receipt and the item list
 * to the readers of the other two classes, and they in turn use the file and reward readers. Keys
 * wrapped in required must be present; the remaining ones fall back to null, an empty text or an
 * empty list.
 */
import { ItemFile } from './item_file';
import {
  JsonObject,
  objectItem,
  readInt,
  readList,
  readObject,
  readString,
  required,
} from './json';
import { ActionPrice } from './product';

/** One item of a basket (also an item of a sale). */
export class BasketItem {
  /**
   * Title, brand and articul are neighbouring strings, so swapping two of them in a call would
   * still compile.
   */
  constructor(
    readonly id: number,
    readonly productId: number,
    readonly title: string,
    readonly brand: string,
    readonly articul: string,
    readonly file: ItemFile | null,
    readonly actionPrice: ActionPrice,
  ) {}

  static fromJson(json: JsonObject): BasketItem {
    const id = required(readInt(json, 'id'), 'id');
    // The result is dropped on purpose: the call is there for its type check, as with the other
    // bare reads in these classes.
    readInt(json, 'multibasketId');
    // Must be present even though the record does not keep it.
    required(readInt(json, 'createdUserId'), 'createdUserId');
    readInt(json, 'orderId');
    const productId = required(readInt(json, 'productId'), 'productId');
    readString(json, 'hash');
    const title = readString(json, 'title') ?? '';
    const brand = readString(json, 'brand') ?? '';
    const articul = readString(json, 'articul') ?? '';
    const file = readObject(json, 'file', ItemFile.fromJson);
    // Unlike the file, the reward block may not be missing or null; an empty object is enough and
    // gives an ActionPrice with no rewards.
    const actionPrice = required(
      readObject(json, 'actionPrice', ActionPrice.fromJson),
      'actionPrice',
    );
    return new BasketItem(id, productId, title, brand, articul, file, actionPrice);
  }
}

/** The fiscal receipt attached to the current basket. */
export class BasketTicket {
  constructor(
    readonly id: number,
    /** The total in kopecks, as decimal digits. */
    readonly totalSum: string,
    readonly fiscalDocumentNumber: string,
  ) {}

  static fromJson(json: JsonObject): BasketTicket {
    const id = required(readInt(json, 'id'), 'id');
    required(readInt(json, 'createdUserId'), 'createdUserId');
    readInt(json, 'companyId');
    // A missing total becomes an empty text, not '0', so code that converts it to a number has to
    // handle that case.
    const totalSum = readString(json, 'totalSum') ?? '';
    const fiscalDocumentNumber = readString(json, 'fiscalDocumentNumber') ?? '';
    readString(json, 'fiscalDriveNumber');
    readString(json, 'fiscalSign');
    readString(json, 'operationType');
    readString(json, 'receiveDate');
    return new BasketTicket(id, totalSum, fiscalDocumentNumber);
  }
}

/** The current basket with its items and receipt. */
export class BasketItems {
  constructor(
    /** The id under which a sale of this basket is created. */
    readonly id: number,
    readonly basketTicket: BasketTicket | null,
    readonly items: BasketItem[],
    /** 1 for the default basket, which cannot be deleted. */
    readonly isDefault: number,
  ) {}

  static fromJson(json: JsonObject): BasketItems {
    const id = required(readInt(json, 'id'), 'id');
    readInt(json, 'teamId');
    readString(json, 'title');
    required(readInt(json, 'createdId'), 'createdId');
    const isDefault = required(readInt(json, 'isDefault'), 'isDefault');
    // A basket without a receipt is valid and holds null here.
    const basketTicket = readObject(json, 'basketTicket', BasketTicket.fromJson);
    // A missing or null list becomes an empty array, so callers can loop over items without a null
    // check.
    const items = readList(json, 'items', objectItem('items', BasketItem.fromJson)) ?? [];
    return new BasketItems(id, basketTicket, items, isDefault);
  }
}
