import { BasketItem } from './basket_item';
import { JsonObject, objectItem, readInt, readList, readObject, readString } from './json';
import { Status } from './status';
import { Team } from './team';
import { UserProfile } from './user_profile';

/** One sale, as the server keeps it (the server calls sales orders). */
export class Order {
  constructor(
    /** The sale's number. */
    readonly id: number | null,
    /** The bonuses the sale can earn. */
    readonly bonusTotal: number | null,
    /** The bonuses confirmed so far. */
    readonly bonusApproved: number | null,
    readonly statusId: number | null,
    /** As the server writes it; the screens read it as an ISO 8601 date-time. */
    readonly createdAt: string | null,
    /** None for a personal sale. */
    readonly team: Team | null,
    readonly status: Status | null,
    /** None when the sale came without "items", which is not the same as an empty list. */
    readonly items: BasketItem[] | null,
  ) {}

  /** Any "team" object makes a team sale, even one without a single key. */
  get isTeamSale(): boolean {
    return this.team !== null;
  }

  static fromJson(json: JsonObject): Order {
    // Every key is read, kept or not: a value of the wrong type fails the whole answer.
    const id = readInt(json, 'id');
    const bonusTotal = readInt(json, 'bonusTotal');
    const bonusApproved = readInt(json, 'bonusApproved');
    const statusId = readInt(json, 'statusId');
    readInt(json, 'teamId');
    readInt(json, 'createdId');
    readInt(json, 'updatedId');
    const createdAt = readString(json, 'createdAt');
    readString(json, 'updatedAt');
    const team = readObject(json, 'team', Team.fromJson);
    const status = readObject(json, 'status', Status.fromJson);
    readObject(json, 'createdUser', UserProfile.fromJson);
    const items = readList(json, 'items', objectItem('items', BasketItem.fromJson));
    return new Order(id, bonusTotal, bonusApproved, statusId, createdAt, team, status, items);
  }
}

/** One page of the user's sales. */
export class OrderListResult {
  constructor(
    /** None when the page came without "items". */
    readonly items: Order[] | null,
    /** The number of the user's sales on all pages; none when the answer left it out. */
    readonly count: number | null,
  ) {}

  /** The list screen's first value, before any page has come. */
  static empty(): OrderListResult {
    return new OrderListResult(null, null);
  }

  static fromJson(json: JsonObject): OrderListResult {
    const items = readList(json, 'items', objectItem('items', Order.fromJson));
    const count = readInt(json, 'count');
    return new OrderListResult(items, count);
  }
}
