import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

import { AuthService } from '../../../application/auth_service';
import { UserService } from '../../../application/user_service';
import { getIt } from '../../../di/get_it';
import { Failure, failureText } from '../../../domain/failure';
import { PersonalUserMotivation } from '../../../domain/user_motivation';
import { UserProfile } from '../../../domain/user_profile';
import {
  ImagePicker,
  ImageSource,
  imagePicker,
} from '../../../infrastructure/platform/image_picker';
import { Action, EntityStream, ScreenModel } from '../../core/screen_model';
import { FocusNode, TextController } from '../../core/text_controller';
import { snackBar } from '../../navigation/snack_bar';

export const NOT_SIGNED_IN = 'Пользователь не авторизован';
export const NO_PROFILE = 'Профиль не загружен';

type Users = Pick<
  UserService,
  | 'userProfile'
  | 'userProfileStream'
  | 'personalMotivationStream'
  | 'getUser'
  | 'updateUserProfileGeneral'
  | 'uploadUserFoto'
  | 'hideMotivationInfoCard'
>;

/**
 * The personal-data sheet: names, e-mail and the photo. Every profile the service publishes
 * refills the fields the user has not changed; a field whose text the user changed keeps it until
 * a save succeeds, after which all of them show the saved profile again. A failed save, upload or
 * removal says why and leaves the typed text where it was.
 */
export class ProfileEditGeneralScreenModel extends ScreenModel {
  readonly sheetState = EntityStream.loading<boolean>();
  readonly avatarPath = new BehaviorSubject<string | null>(null);
  readonly motivation = new BehaviorSubject<PersonalUserMotivation | null>(null);
  readonly firstNameText = new TextController();
  readonly lastNameText = new TextController();
  readonly emailText = new TextController();
  readonly firstNameFocus = new FocusNode();
  readonly lastNameFocus = new FocusNode();
  readonly emailFocus = new FocusNode();

  readonly saveAction = new Action();
  readonly deletePhotoAction = new Action();
  readonly cameraAction = new Action();
  readonly galleryAction = new Action();
  readonly hideCardAction = new Action<number>();

  /** Each field's text as the service last filled it: a field holding other text is the user's. */
  private readonly filled = new Map<TextController, string>();

  private readonly auth: Pick<AuthService, 'userId'>;
  private readonly users: Users;
  private readonly picker: ImagePicker;

  constructor(deps?: { auth?: Pick<AuthService, 'userId'>; users?: Users; picker?: ImagePicker }) {
    super();
    this.auth = deps?.auth ?? getIt.get(AuthService);
    this.users = deps?.users ?? getIt.get(UserService);
    this.picker = deps?.picker ?? imagePicker;
  }

  onLoad(): void {
    const userId = this.auth.userId;
    // The sheet shows what the service holds; a failed reload leaves it there.
    if (userId !== null) this.users.getUser(userId).catch(() => undefined);
  }

  onBind(): void {
    this.subscribe(this.users.userProfileStream, (profile) => this._onUserProfile(profile));
    this.subscribe(this.users.personalMotivationStream, (motivation) =>
      this._onPersonalUserMotivation(motivation),
    );
    this.subscribe(this.hideCardAction, (id) => this._onTapMotivationInfoHide(id));
    this.subscribe(this.deletePhotoAction, () => this._onTapDeleteFoto());
    this.subscribe(this.saveAction, () => this._onTapSaveButtom());
    this.subscribe(this.cameraAction, () => this._onTapButtomCamera());
    this.subscribe(this.galleryAction, () => this._onTapButtomPicker());
  }

  _onUserProfile(profile: UserProfile | null): void {
    this.avatarPath.next(profile?.avatar?.path ?? null);
    if (profile === null) return;
    this.fill(profile, true);
    this.sheetState.content(false);
  }

  /** Puts the profile's texts into the fields; `keepEdits` leaves the user's own texts alone. */
  private fill(profile: UserProfile, keepEdits: boolean): void {
    const texts: [TextController, string | null][] = [
      [this.firstNameText, profile.firstName],
      [this.lastNameText, profile.lastName],
      [this.emailText, profile.email],
    ];
    for (const [controller, value] of texts) {
      const edited = controller.text !== (this.filled.get(controller) ?? '');
      if (!keepEdits || !edited) controller.text = value ?? '';
      this.filled.set(controller, value ?? '');
    }
  }

  _onPersonalUserMotivation(motivation: PersonalUserMotivation | null): void {
    if (motivation !== null) this.motivation.next(motivation);
  }

  /** Every text goes trimmed, an empty one too; the photo stays as stored. */
  async _onTapSaveButtom(): Promise<void> {
    await this.whileLoading(async () => {
      const profile = this.requireProfile().copyWith({
        firstName: this.firstNameText.text.trim(),
        lastName: this.lastNameText.text.trim(),
        email: this.emailText.text.trim(),
      });
      await this.users.updateUserProfileGeneral(this.requireUserId(), profile);
      // The texts are saved: the fields show them as the service now holds them.
      const saved = this.users.userProfile;
      if (saved !== null && !this.isDisposed) this.fill(saved, false);
    });
  }

  /** Sends the stored names, not the edited ones, with no photo. */
  async _onTapDeleteFoto(): Promise<void> {
    await this.whileLoading(async () => {
      const profile = this.requireProfile().copyWith({ deleteAvatar: true });
      await this.users.updateUserProfileGeneral(this.requireUserId(), profile);
    });
  }

  _onTapButtomCamera(): Promise<void> {
    return this.newPhoto('camera');
  }

  _onTapButtomPicker(): Promise<void> {
    return this.newPhoto('gallery');
  }

  async _onTapMotivationInfoHide(id: number): Promise<void> {
    const userId = this.auth.userId;
    if (userId === null) return;
    // The card stays when the hide fails.
    await this.users.hideMotivationInfoCard(id, userId).catch(() => undefined);
  }

  private async newPhoto(source: ImageSource): Promise<void> {
    // A refused permission or a broken picker is the same as a cancel: nothing changes.
    const picked = await this.picker.pickImage(source).catch(() => null);
    if (picked === null || this.isDisposed) return;
    await this.whileLoading(() =>
      this.users.uploadUserFoto(this.requireUserId(), picked.fileName, picked.path),
    );
  }

  private async whileLoading(work: () => Promise<void>): Promise<void> {
    this.sheetState.loading();
    try {
      await work();
    } catch (error) {
      if (!this.isDisposed) snackBar.show(failureText(error));
    }
    if (!this.isDisposed) this.sheetState.content(false);
  }

  private requireProfile(): UserProfile {
    const profile = this.users.userProfile;
    if (profile === null) throw new Failure(NO_PROFILE);
    return profile;
  }

  private requireUserId(): number {
    const userId = this.auth.userId;
    if (userId === null) throw new Failure(NOT_SIGNED_IN);
    return userId;
  }
}
