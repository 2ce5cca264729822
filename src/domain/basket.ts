import { JsonObject, readInt, readString, required } from './json';

/** One basket of the user's basket list. */
export class Basket {
  constructor(
    readonly id: number,
    readonly title: string,
    /** 1 for the default basket, which cannot be deleted. */
    readonly isDefault: number,
    /** 1 for the current basket, where every added product lands. */
    readonly isUsed: number,
  ) {}

  static fromJson(json: JsonObject): Basket {
    const id = required(readInt(json, 'id'), 'id');
    readInt(json, 'teamId');
    const title = readString(json, 'title') ?? '';
    required(readInt(json, 'createdId'), 'createdId');
    const isDefault = required(readInt(json, 'isDefault'), 'isDefault');
    const isUsed = required(readInt(json, 'isUsed'), 'isUsed');
    required(readInt(json, 'basketUserId'), 'basketUserId');
    required(readInt(json, 'userId'), 'userId');
    return new Basket(id, title, isDefault, isUsed);
  }
}
