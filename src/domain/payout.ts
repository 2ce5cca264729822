import { FormScheme } from './form_scheme';
import { JsonObject, objectItem, readInt, readList, readObject, readString } from './json';
import { Status } from './status';

/** A payout variant with the fields its request form needs. */
export class PayoutDataType {
  constructor(
    /** Sent as "payoutDataTypeId". */
    readonly id: number | null,
    readonly sort: number | null,
    readonly title: string | null,
    /** In the server's order; never none. */
    readonly schemeField: FormScheme[],
  ) {}

  static fromJson(json: JsonObject): PayoutDataType {
    const id = readInt(json, 'id');
    readInt(json, 'active');
    const sort = readInt(json, 'sort');
    readString(json, 'name');
    const title = readString(json, 'title');
    const schemeField =
      readList(json, 'schemeField', objectItem('schemeField', FormScheme.fromJson)) ?? [];
    return new PayoutDataType(id, sort, title, schemeField);
  }
}

/** The requisites of a payout. */
export class PayoutData {
  constructor(
    /** Further information on the requisites. */
    readonly ownerPaymentData: string | null,
    /** The requisites themselves: a card or phone number as digits. */
    readonly details: string | null,
    readonly payoutDataType: PayoutDataType | null,
  ) {}

  static fromJson(json: JsonObject): PayoutData {
    readInt(json, 'id');
    readInt(json, 'userId');
    readInt(json, 'payoutId');
    readInt(json, 'payoutDataTypeId');
    const ownerPaymentData = readString(json, 'ownerPaymentData');
    const details = readString(json, 'details');
    const payoutDataType = readObject(json, 'payoutDataType', PayoutDataType.fromJson);
    return new PayoutData(ownerPaymentData, details, payoutDataType);
  }
}

/** One payout request of the user. */
export class Payout {
  constructor(
    readonly id: number | null,
    /** Chooses the status chip's colour and icon. */
    readonly statusId: number | null,
    readonly bonus: number | null,
    /** HTML text. */
    readonly comment: string | null,
    readonly createdAt: string | null,
    readonly status: Status | null,
    readonly payoutData: PayoutData | null,
  ) {}

  static fromJson(json: JsonObject): Payout {
    const id = readInt(json, 'id');
    readInt(json, 'userId');
    const statusId = readInt(json, 'statusId');
    const bonus = readInt(json, 'bonus');
    const comment = readString(json, 'comment');
    const createdAt = readString(json, 'createdAt');
    readString(json, 'updatedAt');
    const status = readObject(json, 'status', Status.fromJson);
    const payoutData = readObject(json, 'payoutData', PayoutData.fromJson);
    return new Payout(id, statusId, bonus, comment, createdAt, status, payoutData);
  }
}

/** One page of the user's payouts. */
export class PayoutListResult {
  constructor(
    /** None when the page came without "items". */
    readonly items: Payout[] | null,
    /** The number of the user's payouts on all pages. */
    readonly count: number | null,
  ) {}

  static empty(): PayoutListResult {
    return new PayoutListResult(null, null);
  }

  static fromJson(json: JsonObject): PayoutListResult {
    const items = readList(json, 'items', objectItem('items', Payout.fromJson));
    const count = readInt(json, 'count') ?? 0;
    return new PayoutListResult(items, count);
  }
}
