import { ScrollView, View } from 'react-native';
import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

import { UserCompany } from '../../../../domain/user_company';
import { UserCompanyType } from '../../../../domain/user_company_type';
import { PersonalUserMotivation } from '../../../../domain/user_motivation';
import { useStream } from '../../../core/hooks';
import { TitleActionWidget } from '../../../widget/title_action';
import { UserMotivationInfoWidget } from '../../../widget/user_motivation_info';
import { motivationGap, pageStyles as styles, side } from './general_settings';
import { PageScrollProps } from './page_scroll';
import { UserFieldWidget } from './user_field';

export interface UserProfileCompanySettingsWidgetProps extends PageScrollProps {
  userCompanyState: BehaviorSubject<UserCompany | null>;
  personalMotivationState: BehaviorSubject<PersonalUserMotivation | null>;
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
  const company = useStream(userCompanyState);
  const gap = motivationGap(personalMotivationState.value, 'company');
  return (
    <ScrollView
      style={styles.page}
      scrollEnabled={scrollEnabled}
      onScroll={onScroll}
      scrollEventThrottle={16}
      nestedScrollEnabled
      testID="profile-page-company"
    >
      <TitleActionWidget
        title="Данные о работе"
        actionText="изменить"
        onTap={onEdit}
        testID="profile-edit-company"
      />
      <View style={side()}>
        <UserMotivationInfoWidget
          state={personalMotivationState}
          type="company"
          detailed={false}
          onHide={onHide}
        />
        {gap && <View style={styles.gap} testID="profile-company-gap" />}
        <View style={styles.divider} />
        <UserFieldWidget
          label="Название магазина"
          text={company?.name ?? ''}
          icon="store"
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
      </View>
    </ScrollView>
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
