/*
 * Draws the personal-data page and supplies the frame, gap rule and styles that the other profile
 * pages reuse. A page follows its own data with useStream, turns it into rows and passes them as
 * children to SettingsPage, which puts them under the heading and the motivation card. The
 * motivation stream goes down to the card, while the frame takes a snapshot of it to decide on the
 * gap. Edits and hides are not handled here: both leave through the callbacks given by the parent.
 */
import { ReactNode } from 'react';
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
import { UserFieldIcon, UserFieldWidget } from '../../../widget/user_field';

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
  // Without motivation data, or with data that carries no records, there is no gap at all. That
  // differs from records that exist but hold null for this section, which do give a gap.
  const records = motivation?.userMotivation ?? null;
  if (records === null) return false;
  const record = section === 'general' ? records.general : records.company;
  // Only a hide value of exactly 1 removes the gap: a record with hide 0 gives true, hide 1 gives
  // false, and a null record gives true.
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
  // Kept apart from the row text because the link row must tell a missing code from a present one:
  // referralLink is called just when there is a code.
  const code = profile?.referralCode ?? null;
  // Each tuple is label, text, icon and id. The id is both the React key and the tail of the
  // testID, so "phone" becomes "profile-phone" and ids must stay unique within the list.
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
    <SettingsPage
      section="general"
      title="Личные данные"
      personalMotivationState={personalMotivationState}
      onEdit={onEdit}
      onHide={onHide}
      scrollEnabled={scrollEnabled}
      onScroll={onScroll}
    >
      {rows.map(([label, text, icon, id]) => (
        <UserFieldWidget key={id} label={label} text={text} icon={icon} testID={`profile-${id}`} />
      ))}
    </SettingsPage>
  );
}

/** The frame both data pages share: the heading with its edit link, the section's card, the rows. */
export function SettingsPage({
  section,
  title,
  personalMotivationState,
  onEdit,
  onHide,
  scrollEnabled,
  onScroll,
  children,
}: PageScrollProps & {
  /**
   * Picks the motivation record for the gap, the type of the card and the suffix of the testIDs,
   * so all three stay in step.
   */
  section: 'general' | 'company';
  title: string;
  personalMotivationState: BehaviorSubject<PersonalUserMotivation | null>;
  onEdit: () => void;
  onHide: (id: number) => void;
  children: ReactNode;
}) {
  // Reads the current value without subscribing, so a new motivation value alone does not redraw
  // the frame.
  const gap = motivationGap(personalMotivationState.value, section);
  return (
    <ScrollView
      style={styles.page}
      scrollEnabled={scrollEnabled}
      onScroll={onScroll}
      scrollEventThrottle={16}
      nestedScrollEnabled
      testID={`profile-page-${section}`}
    >
      <TitleActionWidget
        title={title}
        actionText="изменить"
        onTap={onEdit}
        testID={`profile-edit-${section}`}
      />
      <View style={side()}>
        <UserMotivationInfoWidget
          state={personalMotivationState}
          type={section}
          detailed={false}
          onHide={onHide}
        />
        {gap && <View style={styles.gap} testID={`profile-${section}-gap`} />}
        <View style={styles.divider} />
        {children}
      </View>
    </ScrollView>
  );
}

/**
 * A function rather than a constant, so the width is worked out at each draw and not once when the
 * module loads.
 */
export const side = () => ({ paddingHorizontal: getProportionateScreenWidth(16) });

/**
 * Exported because the notifications page takes its page and divider styles from here; a change
 * shows there too.
 */
export const pageStyles = StyleSheet.create({
  page: { flex: 1 },
  gap: { height: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#D3DEEA' },
});
const styles = pageStyles;
