import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

import { AuthService } from '../../../application/auth_service';
import { UserService } from '../../../application/user_service';
import { getIt } from '../../../di/get_it';
import { Failure, failureText } from '../../../domain/failure';
import { UserNotificationSelect } from '../../../domain/notification';
import { UserCompany } from '../../../domain/user_company';
import { UserCompanyType } from '../../../domain/user_company_type';
import { PersonalUserMotivation } from '../../../domain/user_motivation';
import { UserProfile } from '../../../domain/user_profile';
import {
  ProfileEditCompanyScreenRoute,
  ProfileEditGeneralScreenRoute,
} from '../../../routes/overlay_routes';
import { SignInScreenRoute } from '../../../routes/root_routes';
import { companyTypeOf } from '../../work_data/company_type';
import { Action, EntityStream, ScreenModel } from '../../core/screen_model';
import { AppNavigator } from '../../navigation/app_navigator';
import { snackBar } from '../../navigation/snack_bar';
import { openOrTell } from '../../navigation/open_or_tell';

export const AVATAR_SIZE = 160;
export const PANEL_RADIUS = 16;
export const NOT_SIGNED_IN = 'Пользователь не авторизован';

type Users = Pick<
  UserService,
  | 'userProfileStream'
  | 'userCompanyStream'
  | 'notificationGroupsStream'
  | 'personalMotivationStream'
  | 'companyTypeListStream'
  | 'getUserCompanyTypeList'
  | 'getNotification'
  | 'getMotivation'
  | 'getUserCompany'
  | 'updateNotification'
  | 'hideMotivationInfoCard'
>;
type Auth = Pick<AuthService, 'userId' | 'signOut'>;

/**
 * The profile: what the user service holds, on three pages. The user record itself is never
 * asked for here: the home screen loaded it, and the personal-data sheet reloads it.
 */
export class ProfileScreenModel extends ScreenModel {
  readonly screenState = EntityStream.loading<boolean>();
  readonly logoutAction = new Action();
  readonly editGeneralAction = new Action();
  readonly editCompanyAction = new Action();
  readonly notificationToggleAction = new Action<number>();
  readonly motivationHideAction = new Action<number>();
  readonly reloadAction = new Action();

  readonly avatarSize = new BehaviorSubject<number>(AVATAR_SIZE);
  readonly userCompanyState = new BehaviorSubject<UserCompany | null>(new UserCompany());
  readonly userProfileState = new BehaviorSubject<UserProfile | null>(new UserProfile());
  readonly notificationGroupsState = new BehaviorSubject<UserNotificationSelect[]>([]);
  readonly personalMotivationState = new BehaviorSubject<PersonalUserMotivation | null>(null);
  readonly companyTypeState = new BehaviorSubject<UserCompanyType | null>(null);
  /** Top corners of the white panel, in design units; square once the header is scrolled away. */
  panelRadius = PANEL_RADIUS;

  private readonly auth: Auth;
  private readonly users: Users;

  constructor(
    /** The root navigator: sign-out replaces the main tab screen on it. */
    readonly navigator: AppNavigator,
    /** The navigator that holds the profile: the edit sheets rise on it. */
    readonly pageNavigator: AppNavigator,
    deps?: { auth: Auth; users: Users },
  ) {
    super();
    this.auth = deps?.auth ?? getIt.get(AuthService);
    this.users = deps?.users ?? getIt.get(UserService);
  }

  onLoad(): void {
    void this._getProfile();
  }

  onBind(): void {
    this.subscribe(this.logoutAction, () => this._onTapLogout());
    this.subscribe(this.editGeneralAction, () => this._onOpenEditGeneral());
    this.subscribe(this.editCompanyAction, () => this._onOpenEditCompany());
    this.subscribe(this.notificationToggleAction, (id) => this._onTapEditNotificationElement(id));
    this.subscribe(this.users.userProfileStream, (profile) => this._onUserProfile(profile));
    this.subscribe(this.users.userCompanyStream, (company) => this._onUserCompany(company));
    this.subscribe(this.users.notificationGroupsStream, (groups) =>
      this._onUserNotificationSelect(groups),
    );
    this.subscribe(this.users.personalMotivationStream, (motivation) =>
      this._onPersonalUserMotivation(motivation),
    );
    this.subscribe(this.motivationHideAction, (id) => this._onTapMotivationInfoHide(id));
    this.subscribe(this.reloadAction, () => this._getProfile());
  }

  async _getProfile(): Promise<void> {
    this.screenState.loading();
    try {
      const userId = this.requireUserId();
      await this.users.getUserCompanyTypeList();
      await Promise.all([
        this.users.getNotification(userId),
        this.users.getMotivation(userId),
        this.users.getUserCompany(userId),
      ]);
    } catch (error) {
      if (!this.isDisposed) this.screenState.error(error);
      return;
    }
    if (!this.isDisposed) this.screenState.content(true);
  }

  _onUserProfile(profile: UserProfile | null): void {
    if (profile !== null) this.userProfileState.next(profile);
  }

  _onPersonalUserMotivation(motivation: PersonalUserMotivation | null): void {
    if (motivation !== null) this.personalMotivationState.next(motivation);
  }

  _onUserNotificationSelect(groups: UserNotificationSelect[]): void {
    this.notificationGroupsState.next(groups);
  }

  /**
   * The type is found the way the work-data sheet finds it, so both show the same: a record
   * without a type, or with one the list does not hold, shows none rather than the type shown
   * before (another user's, after a change of user). Only a list not loaded yet keeps it.
   */
  _onUserCompany(company: UserCompany | null): void {
    if (company === null) return;
    this.userCompanyState.next(company);
    const type = companyTypeOf(company.companyTypeId, this.users.companyTypeListStream.value);
    if (type !== undefined) this.companyTypeState.next(type);
  }

  /** Outer scroll offset and its maximum, in logical pixels. */
  _controllerEvent(offset: number, maxOffset: number): void {
    // Near the top the photo has its full size whatever came before: a wheel, a fling or a jump
    // to the top may report no offset between the header scrolled away and the top.
    const size = offset > 5 ? AVATAR_SIZE - offset + 5 : AVATAR_SIZE;
    this.avatarSize.next(size > 10 ? size : 0);
    if (offset >= maxOffset && maxOffset > 0) {
      if (this.panelRadius !== 0) {
        this.panelRadius = 0;
        this.rebuild();
      }
    } else if (this.panelRadius !== PANEL_RADIUS) {
      this.panelRadius = PANEL_RADIUS;
      this.rebuild();
    }
  }

  async _onOpenEditGeneral(): Promise<void> {
    await openOrTell(this.pageNavigator.push(new ProfileEditGeneralScreenRoute()));
    this.rebuild();
  }

  async _onOpenEditCompany(): Promise<void> {
    await openOrTell(this.pageNavigator.push(new ProfileEditCompanyScreenRoute()));
    this.rebuild();
  }

  async _onTapEditNotificationElement(id: number): Promise<void> {
    try {
      await this.users.updateNotification(id, this.requireUserId());
    } catch (error) {
      if (!this.isDisposed) snackBar.show(failureText(error));
    }
  }

  async _onTapMotivationInfoHide(id: number): Promise<void> {
    const userId = this.auth.userId;
    if (userId === null) return;
    // The card stays when the hide fails: nothing to tell.
    await this.users.hideMotivationInfoCard(id, userId).catch(() => undefined);
  }

  async _onTapLogout(): Promise<void> {
    try {
      await this.auth.signOut();
    } catch {
      // The profile stays as it is.
      return;
    }
    await openOrTell(this.navigator.replace(new SignInScreenRoute()));
  }

  private rebuild(): void {
    if (!this.isDisposed && this.screenState.value.status === 'content') {
      this.screenState.content(true);
    }
  }

  private requireUserId(): number {
    const userId = this.auth.userId;
    if (userId === null) throw new Failure(NOT_SIGNED_IN);
    return userId;
  }
}
