/*
 * Reads two shapes of user answer: one has the user directly as the result, the other nests it
 * under "general". For the nested shape the envelope hands its result to UserProfileGeneralResult,
 * which passes the inner object on to UserProfile.fromJson.
 */
import { JsonObject, readObject } from '../../domain/json';
import { UserProfile } from '../../domain/user_profile';
import { Envelope, objectResult } from './envelope';

/** GET "/user/" + id: the user. */
export class UserProfileResponse extends Envelope<UserProfile> {
  static fromJson(body: unknown): UserProfileResponse {
    const envelope = Envelope.read(body, objectResult(UserProfile.fromJson));
    return new UserProfileResponse(envelope.result, envelope.error);
  }
}

/** The "result" of the profile read: the user under "general". */
export class UserProfileGeneralResult {
  /**
   * Can be null even when the envelope's result is not: requireResult checks only the outer level,
   * so callers must test this too.
   */
  constructor(readonly general: UserProfile | null) {}

  static fromJson(json: JsonObject): UserProfileGeneralResult {
    return new UserProfileGeneralResult(readObject(json, 'general', UserProfile.fromJson));
  }
}

/** GET "/user/" + id + "/profile". */
export class UserProfileGeneralResponse extends Envelope<UserProfileGeneralResult> {
  static fromJson(body: unknown): UserProfileGeneralResponse {
    const envelope = Envelope.read(body, objectResult(UserProfileGeneralResult.fromJson));
    return new UserProfileGeneralResponse(envelope.result, envelope.error);
  }
}
