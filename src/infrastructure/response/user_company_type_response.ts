import { UserCompanyType } from '../../domain/user_company_type';
import { Envelope } from './envelope';
import { objectListResult } from './result_readers';

/** GET "/users-company-type/": the company types in the server's order; none reads as empty. */
export class UserCompanyTypeResponse extends Envelope<UserCompanyType[]> {
  static fromJson(body: unknown): UserCompanyTypeResponse {
    const envelope = Envelope.read(body, objectListResult(UserCompanyType.fromJson));
    return new UserCompanyTypeResponse(envelope.result ?? [], envelope.error);
  }
}
