/*
 * Lays out the shop's name, address and tax number and the organisation's type as labelled fields
 * inside the shared settings page. Nothing is loaded or stored here: the data arrives on subjects
 * passed as props, and a new value redraws the component that follows it. The company record is
 * followed by the page itself and the type by a row of its own, while the motivation stream, the
 * callbacks and the scroll props are handed on to the settings page untouched.
 */
import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

import { UserCompany } from '../../../../domain/user_company';
import { UserCompanyType } from '../../../../domain/user_company_type';
import { PersonalUserMotivation } from '../../../../domain/user_motivation';
import { useStream } from '../../../core/hooks';
import { SettingsPage } from './general_settings';
import { PageScrollProps } from './page_scroll';
import { UserFieldWidget } from '../../../widget/user_field';

export interface UserProfileCompanySettingsWidgetProps extends PageScrollProps {
  userCompanyState: BehaviorSubject<UserCompany | null>;
  personalMotivationState: BehaviorSubject<PersonalUserMotivation | null>;
  /**
   * Null means there is no type to show; the profile model starts with it, and the row then has an
   * empty text.
   */
  companyTypeState: BehaviorSubject<UserCompanyType | null>;
  onEdit: () => void;
  onHide: (id: number) => void;
}

/** Page 2 of the profile: the work data. */
export function UserProfileCompanySettingsWidget({
  userCompanyState,
  personalMotivationState,
  companyTypeState,
  onEdit,
  onHide,
  scrollEnabled,
  onScroll,
}: UserProfileCompanySettingsWidgetProps) {
  // The record can be null and its parts can be missing, so each field below falls back to an
  // empty string and keeps its place on the page.
  const company = useStream(userCompanyState);
  return (
    <SettingsPage
      section="company"
      title="Данные о работе"
      personalMotivationState={personalMotivationState}
      onEdit={onEdit}
      onHide={onHide}
      scrollEnabled={scrollEnabled}
      onScroll={onScroll}
    >
      <UserFieldWidget
        label="Название магазина"
        text={company?.name ?? ''}
        icon="store-outline"
        testID="profile-company-name"
      />
      <UserFieldWidget
        label="Адрес магазина"
        text={company?.address ?? ''}
        icon="pin-drop"
        testID="profile-company-address"
      />
      <UserFieldWidget
        label="ИНН организации"
        text={company?.taxNumber ?? ''}
        icon="work-outline"
        testID="profile-company-tax-number"
      />
      <CompanyTypeRow state={companyTypeState} />
    </SettingsPage>
  );
}

/** Follows the type on its own, so a type found later shows without the page being drawn again. */
function CompanyTypeRow({ state }: { state: BehaviorSubject<UserCompanyType | null> }) {
  const type = useStream(state);
  return (
    <UserFieldWidget
      label="Тип организации"
      text={type?.title ?? ''}
      icon="work-outline"
      testID="profile-company-type"
    />
  );
}
