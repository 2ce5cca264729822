import { ScrollView, StyleSheet, View } from 'react-native';
import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

import { referralLink } from '../../../../application/cabinet';
import { PersonalUserMotivation } from '../../../../domain/user_motivation';
import { UserProfile } from '../../../../domain/user_profile';
import { getProportionateScreenWidth } from '../../../../size_config';
import { useStream } from '../../../core/hooks';
import { TitleActionWidget } from '../../../widget/title_action';
import { UserMotivationInfoWidget } from '../../../widget/user_motivation_info';
import { PageScrollProps } from './page_scroll';
import { UserFieldIcon, UserFieldWidget } from './user_field';

export interface UserProfileGeneralSettingsWidgetProps extends PageScrollProps {
  userProfileState: BehaviorSubject<UserProfile | null>;
  personalMotivationState: BehaviorSubject<PersonalUserMotivation | null>;
  onEdit: () => void;
  onHide: (id: number) => void;
}

/**
 * Whether a gap stands between a section's card and the rows: read when the page is drawn, not
 * followed, so a card hidden meanwhile leaves its gap until the page is next drawn.
 */
export function motivationGap(
  motivation: PersonalUserMotivation | null,
  section: 'general' | 'company',
): boolean {
  const records = motivation?.userMotivation ?? null;
  if (records === null) return false;
  const record = section === 'general' ? records.general : records.company;
  return record === null || record.hide !== 1;
}

/** Page 1 of the profile: the personal data and the referral link. */
export function UserProfileGeneralSettingsWidget({
  userProfileState,
  personalMotivationState,
  onEdit,
  onHide,
  scrollEnabled,
  onScroll,
}: UserProfileGeneralSettingsWidgetProps) {
  const profile = useStream(userProfileState);
  const gap = motivationGap(personalMotivationState.value, 'general');
  const code = profile?.referralCode ?? null;
  const rows: [string, string, UserFieldIcon, string][] = [
    ['Имя', profile?.firstName ?? '', 'person-outline', 'first-name'],
    ['Фамилия', profile?.lastName ?? '', 'person-outline', 'last-name'],
    ['Телефон', profile?.phone ?? '', 'phone-android', 'phone'],
    ['email', profile?.email ?? '', 'mail-outline', 'email'],
    ['Реферальный код', code ?? '', 'people-outline', 'referral-code'],
    // A blank keeps the label up even without a link.
    [
      'Реферальная ссылка',
      code !== null ? referralLink(code) : ' ',
      'people-outline',
      'referral-link',
    ],
  ];
  return (
    <ScrollView
      style={styles.page}
      scrollEnabled={scrollEnabled}
      onScroll={onScroll}
      scrollEventThrottle={16}
      nestedScrollEnabled
      testID="profile-page-general"
    >
      <TitleActionWidget
        title="Личные данные"
        actionText="изменить"
        onTap={onEdit}
        testID="profile-edit-general"
      />
      <View style={side()}>
        <UserMotivationInfoWidget
          state={personalMotivationState}
          type="general"
          detailed={false}
          onHide={onHide}
        />
        {gap && <View style={styles.gap} testID="profile-general-gap" />}
        <View style={styles.divider} />
        {rows.map(([label, text, icon, id]) => (
          <UserFieldWidget
            key={id}
            label={label}
            text={text}
            icon={icon}
            testID={`profile-${id}`}
          />
        ))}
      </View>
    </ScrollView>
  );
}

export const side = () => ({ paddingHorizontal: getProportionateScreenWidth(16) });

export const pageStyles = StyleSheet.create({
  page: { flex: 1 },
  gap: { height: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#D3DEEA' },
});
const styles = pageStyles;
