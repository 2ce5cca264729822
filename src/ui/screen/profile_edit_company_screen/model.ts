import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

import { AuthService } from '../../../application/auth_service';
import { UserService } from '../../../application/user_service';
import { getIt } from '../../../di/get_it';
import { Failure, failureText } from '../../../domain/failure';
import { UserCompany } from '../../../domain/user_company';
import { UserCompanyType } from '../../../domain/user_company_type';
import { PersonalUserMotivation } from '../../../domain/user_motivation';
import { SelectCompanyTypeScreenRoute } from '../../../routes/overlay_routes';
import { companyTypeOf } from '../../work_data/company_type';
import { Action, EntityStream, ScreenModel } from '../../core/screen_model';
import { FocusNode, TextController } from '../../core/text_controller';
import { AppNavigator } from '../../navigation/app_navigator';
import { snackBar } from '../../navigation/snack_bar';
import { openOrTell } from '../../navigation/open_or_tell';

export const NO_COMPANY = 'Данные о работе ещё не загружены';

type Users = Pick<
  UserService,
  | 'userCompanyStream'
  | 'companyTypeListStream'
  | 'personalMotivationStream'
  | 'updateUserCompany'
  | 'hideMotivationInfoCard'
>;

/** Nothing typed counts as nothing: a blank field keeps the stored value. */
function typed(controller: TextController): string | null {
  const text = controller.text.trim();
  return text === '' ? null : text;
}

/**
 * The work-data sheet. It loads nothing: the profile screen has loaded the work data, the
 * company types and the motivation before it can be opened. A failed save says why and keeps
 * what the user typed and chose.
 */
export class ProfileEditCompanyScreenModel extends ScreenModel {
  readonly sheetState = EntityStream.loading<boolean>();
  readonly motivation = new BehaviorSubject<PersonalUserMotivation | null>(null);
  readonly selectedCompanyType = new BehaviorSubject<UserCompanyType | null>(null);
  readonly nameText = new TextController();
  readonly addressText = new TextController();
  readonly taxNumberText = new TextController();
  readonly nameFocus = new FocusNode();
  readonly addressFocus = new FocusNode();
  readonly taxNumberFocus = new FocusNode();

  readonly hideCardAction = new Action<number>();
  readonly saveAction = new Action();
  readonly openTypeChooserAction = new Action();

  private readonly auth: Pick<AuthService, 'userId'>;
  private readonly users: Users;

  constructor(
    /** The navigator that shows the sheet: the chooser rises over it there. */
    readonly navigator: AppNavigator,
    deps?: { auth?: Pick<AuthService, 'userId'>; users?: Users },
  ) {
    super();
    this.auth = deps?.auth ?? getIt.get(AuthService);
    this.users = deps?.users ?? getIt.get(UserService);
  }

  onBind(): void {
    this.subscribe(this.users.userCompanyStream, (company) => this._onUserCompany(company));
    this.subscribe(this.users.personalMotivationStream, (motivation) =>
      this._onPersonalUserMotivation(motivation),
    );
    this.subscribe(this.hideCardAction, (id) => this._onTapMotivationInfoHide(id));
    this.subscribe(this.saveAction, () => this._onTapSaveButtom());
    this.subscribe(this.openTypeChooserAction, () => this._onTapOpenSelectedCompanyType());
  }

  _onUserCompany(company: UserCompany | null): void {
    if (company !== null) {
      this.nameText.text = company.name ?? '';
      this.addressText.text = company.address ?? '';
      this.taxNumberText.text = company.taxNumber ?? '';
      const type = companyTypeOf(company.companyTypeId, this.users.companyTypeListStream.value);
      if (type !== undefined) this.selectedCompanyType.next(type);
    }
    this.sheetState.content(false);
  }

  _onPersonalUserMotivation(motivation: PersonalUserMotivation | null): void {
    if (motivation !== null) this.motivation.next(motivation);
  }

  async _onTapOpenSelectedCompanyType(): Promise<void> {
    const types = this.users.companyTypeListStream.value;
    const chosen = await openOrTell(
      this.navigator.push<number>(
        new SelectCompanyTypeScreenRoute({
          types: types.map((type) => ({ id: type.id, title: type.title })),
          selectedId: this.selectedCompanyType.value?.id ?? null,
        }),
      ),
    );
    if (chosen === undefined || this.isDisposed) return;
    const type = types.find((candidate) => candidate.id === chosen);
    if (type) this.selectedCompanyType.next(type);
  }

  /** A blank field or no chosen type keeps what is stored; nothing typed is ever lost. */
  async _onTapSaveButtom(): Promise<void> {
    this.sheetState.loading();
    try {
      const stored = this.users.userCompanyStream.value;
      // Without stored work data there is no record to update and no owner to name.
      if (stored === null) throw new Failure(NO_COMPANY);
      await this.users.updateUserCompany(
        stored.copyWith({
          address: typed(this.addressText),
          companyTypeId: this.selectedCompanyType.value?.id ?? null,
          name: typed(this.nameText),
          taxNumber: typed(this.taxNumberText),
        }),
      );
    } catch (error) {
      if (!this.isDisposed) snackBar.show(failureText(error));
    }
    if (!this.isDisposed) this.sheetState.content(false);
  }

  async _onTapMotivationInfoHide(id: number): Promise<void> {
    const userId = this.auth.userId;
    if (userId === null) return;
    // The card stays when the hide fails.
    await this.users.hideMotivationInfoCard(id, userId).catch(() => undefined);
  }
}
