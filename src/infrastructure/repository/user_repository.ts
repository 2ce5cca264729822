import { Failure } from '../../domain/failure';
import { ParseError } from '../../domain/json';
import { UserNotification } from '../../domain/notification';
import { UserCompany } from '../../domain/user_company';
import { UserCompanyType } from '../../domain/user_company_type';
import { PersonalUserMotivation } from '../../domain/user_motivation';
import { UserProfile } from '../../domain/user_profile';
import { HttpClient } from '../http_client/register_http_client';
import { Envelope, listResult, requireNoError, requireResult } from '../response/envelope';
import { NotificationResponse } from '../response/notification_response';
import { UserCompanyResponse } from '../response/user_company_response';
import { UserCompanyTypeResponse } from '../response/user_company_type_response';
import { UserMotivationResponse } from '../response/user_motivation_response';
import { UserProfileGeneralResponse, UserProfileResponse } from '../response/user_profile_response';

/** The updates answer nothing worth reading: only "error" counts. */
function written(body: unknown): true {
  return requireNoError(Envelope.read(body, () => null));
}

/** The user's own data: profile, photo, work data, company types, motivation, notifications. */
export class UserRepository {
  constructor(private readonly client: HttpClient) {}

  async getUser(userId: number): Promise<UserProfile> {
    const answer = await this.client.get(`/user/${userId}`);
    return requireResult(UserProfileResponse.fromJson(answer.data));
  }

  async getUserProfile(userId: number): Promise<UserProfile> {
    const answer = await this.client.get(`/user/${userId}/profile`);
    const general = requireResult(UserProfileGeneralResponse.fromJson(answer.data)).general;
    if (general === null) throw new ParseError('В ответе нет данных профиля');
    return general;
  }

  async updateUserProfile(userId: number, profile: UserProfile): Promise<true> {
    const answer = await this.client.put(`/user/${userId}`, profile.toJson());
    return written(answer.data);
  }

  async updateUserFoto(userId: number, form: FormData): Promise<true> {
    // The client's default JSON type would have the form sent as JSON; each HTTP layer puts the
    // boundary into this type itself.
    const answer = await this.client.put(`/user/${userId}`, form, {
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    return written(answer.data);
  }

  async getUserCompany(userId: number): Promise<UserCompany> {
    const answer = await this.client.get(`/user-company/${userId}`);
    return requireResult(UserCompanyResponse.fromJson(answer.data));
  }

  /** Written by the record's own id, unlike the read, which goes by the user's id. */
  async updateUserCompany(company: UserCompany): Promise<true> {
    const body = company.toJson();
    // A record the server sent without an id names no record to update.
    if (company.id === null) throw new Failure('В данных о работе нет идентификатора записи');
    const answer = await this.client.put(`/user-company/${company.id}`, body);
    return written(answer.data);
  }

  async getUserCompanyType(): Promise<UserCompanyType[]> {
    const answer = await this.client.get('/users-company-type/');
    return listResult(UserCompanyTypeResponse.fromJson(answer.data));
  }

  async getUserMotivation(userId: number): Promise<PersonalUserMotivation> {
    const answer = await this.client.get(`/user-motivation/user/${userId}`);
    return requireResult(UserMotivationResponse.fromJson(answer.data));
  }

  async getUserNotification(userId: number): Promise<UserNotification[]> {
    const answer = await this.client.get(`/notification/user/${userId}`, {
      params: { sord: 'asc', sidx: 'elementId' },
    });
    return requireResult(NotificationResponse.fromJson(answer.data));
  }

  /** Toggles the setting on the server; the request has no body. */
  async updateUserNotification(id: number): Promise<true> {
    const answer = await this.client.put(`/notification/${id}`);
    return written(answer.data);
  }
}
