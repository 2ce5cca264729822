import { JsonObject, readString } from './json';

/** The reward offered for completing each section of the profile, as the server words it. */
export class Motivation {
  constructor(
    readonly general: string | null,
    readonly company: string | null,
  ) {}

  static fromJson(json: JsonObject): Motivation {
    const general = readString(json, 'general');
    const company = readString(json, 'company');
    readString(json, 'birthday');
    readString(json, 'welcome');
    return new Motivation(general, company);
  }
}
