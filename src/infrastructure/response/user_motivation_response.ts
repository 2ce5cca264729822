/*
 * Reads a user's personal motivation into a typed envelope.
 */
import { PersonalUserMotivation } from '../../domain/user_motivation';
import { Envelope, objectResult } from './envelope';

/** GET "/user-motivation/user/" + the user's id: the personal motivation. */
export class UserMotivationResponse extends Envelope<PersonalUserMotivation> {
  static fromJson(body: unknown): UserMotivationResponse {
    // PersonalUserMotivation.fromJson is passed as a bare function and called without its class,
    // so it must not rely on "this".
    const envelope = Envelope.read(body, objectResult(PersonalUserMotivation.fromJson));
    return new UserMotivationResponse(envelope.result, envelope.error);
  }
}
