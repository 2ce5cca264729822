import { JsonObject, readInt, readString } from './json';

/** One entry of the company types; the list keeps the server's order. */
export class UserCompanyType {
  constructor(
    readonly id: number | null,
    readonly sort: number | null,
    readonly title: string | null,
  ) {}

  static fromJson(json: JsonObject): UserCompanyType {
    const id = readInt(json, 'id');
    readInt(json, 'active');
    const sort = readInt(json, 'sort');
    const title = readString(json, 'title');
    return new UserCompanyType(id, sort, title);
  }
}
