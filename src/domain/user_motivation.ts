import { JsonObject, readInt, readObject, readString } from './json';
import { Motivation } from './motivation';

/** The moderation record of one section of the profile. */
export class UserMotivationData {
  constructor(
    /** Named by the request that hides the section's card. */
    readonly id: number | null,
    /** "create" (under moderation), "accept", "denial", "forbidden", or another text. */
    readonly status: string | null,
    /** The moderator's comment. */
    readonly comments: string | null,
    readonly depositId: number | null,
    /** 1 once the user has closed the section's card. */
    readonly hide: number | null,
  ) {}

  static fromJson(json: JsonObject): UserMotivationData {
    const id = readInt(json, 'id');
    const status = readString(json, 'status');
    readInt(json, 'bonus');
    const comments = readString(json, 'comments');
    const depositId = readInt(json, 'depositId');
    const hide = readInt(json, 'hide');
    return new UserMotivationData(id, status, comments, depositId, hide);
  }
}

/** The moderation records per section; only "general" and "company" have cards. */
export class UserMotivation {
  constructor(
    readonly general: UserMotivationData | null,
    readonly company: UserMotivationData | null,
  ) {}

  static fromJson(json: JsonObject): UserMotivation {
    const general = readObject(json, 'general', UserMotivationData.fromJson);
    const company = readObject(json, 'company', UserMotivationData.fromJson);
    readObject(json, 'birthday', UserMotivationData.fromJson);
    readObject(json, 'welcome', UserMotivationData.fromJson);
    return new UserMotivation(general, company);
  }
}

/** What completing the profile earns, and where each section's moderation stands. */
export class PersonalUserMotivation {
  constructor(
    readonly motivation: Motivation | null,
    readonly userMotivation: UserMotivation | null,
  ) {}

  static fromJson(json: JsonObject): PersonalUserMotivation {
    const motivation = readObject(json, 'motivation', Motivation.fromJson);
    const userMotivation = readObject(json, 'userMotivation', UserMotivation.fromJson);
    return new PersonalUserMotivation(motivation, userMotivation);
  }
}
