import { JsonObject, readInt, readString } from './json';

/** The status of a sale or of a payout; `title` is the label its status chip shows. */
export class Status {
  constructor(
    readonly active: number | null,
    readonly name: string | null,
    readonly title: string | null,
  ) {}

  static fromJson(json: JsonObject): Status {
    const active = readInt(json, 'active');
    const name = readString(json, 'name');
    const title = readString(json, 'title');
    return new Status(active, name, title);
  }
}
