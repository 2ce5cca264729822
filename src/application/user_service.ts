import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

import { groupNotifications, UserNotificationSelect } from '../domain/notification';
import { UserCompany } from '../domain/user_company';
import { UserCompanyType } from '../domain/user_company_type';
import { PersonalUserMotivation } from '../domain/user_motivation';
import { UserProfile } from '../domain/user_profile';
import { UserTeam } from '../domain/user_team';
import { rethrowAsText } from '../infrastructure/http_client/to_failure';
import { FileFormReader, readFileForm } from '../infrastructure/platform/file_form';
import { UserMotivationRepository } from '../infrastructure/repository/user_motivation_repository';
import { UserRepository } from '../infrastructure/repository/user_repository';
import { LatestLoad, UserScoped } from './latest_load';

/**
 * The signed-in user's own data, each kind in a stream that replays its latest value. Every save
 * reloads what it changed, so every screen that listens is brought up to date at once. Two loads
 * may feed one stream (the home screen's and a save's reload): the one started last wins.
 */
export class UserService implements UserScoped {
  readonly userProfileStream = new BehaviorSubject<UserProfile | null>(null);
  readonly userCompanyStream = new BehaviorSubject<UserCompany | null>(null);
  readonly personalMotivationStream = new BehaviorSubject<PersonalUserMotivation | null>(null);
  readonly companyTypeListStream = new BehaviorSubject<UserCompanyType[]>([]);
  readonly notificationGroupsStream = new BehaviorSubject<UserNotificationSelect[]>([]);

  private readonly profileLoad = new LatestLoad();
  private readonly companyLoad = new LatestLoad();
  private readonly motivationLoad = new LatestLoad();
  private readonly companyTypeLoad = new LatestLoad();
  private readonly notificationLoad = new LatestLoad();

  constructor(
    private readonly repository: UserRepository,
    private readonly motivationRepository: UserMotivationRepository,
    /** Tests hand in a reader of their own machine's files. */
    private readonly readFile: FileFormReader = readFileForm,
  ) {}

  get userProfile(): UserProfile | null {
    return this.userProfileStream.value;
  }

  /**
   * The loaded profile's own team records, not copies: the basket creation sheet marks its choice
   * on them in place.
   */
  get teamList(): UserTeam[] {
    return this.userProfileStream.value?.teams ?? [];
  }

  async getUser(userId: number): Promise<void> {
    await this.profileLoad
      .run(
        () => this.repository.getUser(userId),
        (profile) => this.userProfileStream.next(profile),
      )
      .catch(rethrowAsText);
  }

  async getProfile(userId: number): Promise<void> {
    await this.profileLoad
      .run(
        () => this.repository.getUserProfile(userId),
        (profile) => this.userProfileStream.next(profile),
      )
      .catch(rethrowAsText);
  }

  async getUserCompany(userId: number): Promise<void> {
    await this.companyLoad
      .run(
        () => this.repository.getUserCompany(userId),
        (company) => this.userCompanyStream.next(company),
      )
      .catch(rethrowAsText);
  }

  async getMotivation(userId: number): Promise<void> {
    await this.motivationLoad
      .run(
        () => this.repository.getUserMotivation(userId),
        (motivation) => this.personalMotivationStream.next(motivation),
      )
      .catch(rethrowAsText);
  }

  async getUserCompanyTypeList(): Promise<void> {
    await this.companyTypeLoad
      .run(
        () => this.repository.getUserCompanyType(),
        (types) => this.companyTypeListStream.next(types),
      )
      .catch(rethrowAsText);
  }

  async getNotification(userId: number): Promise<void> {
    await this.notificationLoad
      .run(
        async () => groupNotifications(await this.repository.getUserNotification(userId)),
        (groups) => this.notificationGroupsStream.next(groups),
      )
      .catch(rethrowAsText);
  }

  /** Toggles the setting on the server, then shows whatever the server now reports. */
  async updateNotification(notificationId: number, userId: number): Promise<void> {
    await this.repository.updateUserNotification(notificationId).catch(rethrowAsText);
    await this.getNotification(userId);
  }

  async updateUserProfileGeneral(userId: number, profile: UserProfile): Promise<void> {
    await this.repository.updateUserProfile(userId, profile).catch(rethrowAsText);
    await this.reloadPair(
      () => this.getProfile(userId),
      () => this.getMotivation(userId),
    );
  }

  async uploadUserFoto(userId: number, fileName: string, filePath: string): Promise<void> {
    const form = await this.readFile(filePath, {
      field: 'fileAvatar',
      fileName,
      contentType: 'application/octet-stream',
    }).catch(rethrowAsText);
    await this.repository.updateUserFoto(userId, form).catch(rethrowAsText);
    await this.reloadPair(
      () => this.getProfile(userId),
      () => this.getMotivation(userId),
    );
  }

  /** Saved and reloaded for the record's own user, not the signed-in one. */
  async updateUserCompany(company: UserCompany): Promise<void> {
    await this.repository.updateUserCompany(company).catch(rethrowAsText);
    // The save above refuses a record without a user.
    const userId = company.userId as number;
    await this.reloadPair(
      () => this.getUserCompany(userId),
      () => this.getMotivation(userId),
    );
  }

  async hideMotivationInfoCard(userMotivationId: number, userId: number): Promise<void> {
    await this.motivationRepository.updateUserMotivation(userMotivationId).catch(rethrowAsText);
    await this.getMotivation(userId);
  }

  resetUserData(): void {
    for (const load of [
      this.profileLoad,
      this.companyLoad,
      this.motivationLoad,
      this.companyTypeLoad,
      this.notificationLoad,
    ]) {
      load.reset();
    }
    this.userProfileStream.next(null);
    this.userCompanyStream.next(null);
    this.personalMotivationStream.next(null);
    this.companyTypeListStream.next([]);
    this.notificationGroupsStream.next([]);
  }

  /**
   * Starts both loads at once and waits for both; the data is saved by then, so a failed reload
   * still lets the other one finish, and the operation fails with the failure that came first.
   */
  private async reloadPair(first: () => Promise<void>, second: () => Promise<void>): Promise<void> {
    let failure: { error: unknown } | null = null;
    const note = (error: unknown) => {
      failure ??= { error };
    };
    await Promise.all([first().catch(note), second().catch(note)]);
    if (failure !== null) throw (failure as { error: unknown }).error;
  }
}
