import { JsonObject, readBool, readInt, readString } from './json';

/** A team the user belongs to, as the profile lists it. */
export class UserTeam {
  constructor(
    readonly title: string,
    /** The basket creation sheet marks its choice here, on the profile's own records. */
    public checked: boolean,
    /** None for the personal basket's stand-in team, which the basket sheet makes itself. */
    readonly id: number | null = null,
  ) {}

  static fromJson(json: JsonObject): UserTeam {
    const id = readInt(json, 'id');
    const title = readString(json, 'title') ?? '';
    readInt(json, 'leaderId');
    const checked = readBool(json, 'checked') ?? false;
    return new UserTeam(title, checked, id);
  }
}
