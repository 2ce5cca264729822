/*
 * Reads a user's work data into a typed envelope that keeps result and error side by side, so
 * neither hides the other.
 */
import { UserCompany } from '../../domain/user_company';
import { Envelope, objectResult } from './envelope';

/** GET "/user-company/" + user id: the work data. */
export class UserCompanyResponse extends Envelope<UserCompany> {
  static fromJson(body: unknown): UserCompanyResponse {
    const envelope = Envelope.read(body, objectResult(UserCompany.fromJson));
    return new UserCompanyResponse(envelope.result, envelope.error);
  }
}
