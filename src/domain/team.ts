import { JsonObject, readInt, readString } from './json';

/** The team a team sale was made for. */
export class Team {
  constructor(
    readonly title: string | null,
    readonly leaderId: number | null,
  ) {}

  static fromJson(json: JsonObject): Team {
    const title = readString(json, 'title');
    const leaderId = readInt(json, 'leaderId');
    return new Team(title, leaderId);
  }
}
