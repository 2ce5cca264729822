/*
 * Flattens the notification groups into one list of ScrollView children, two per group: a heading
 * and a block with its rows. While building the list it notes the index of each heading, and those
 * indices tell the ScrollView what to pin. A flipped switch only calls onToggle with the element's
 * id; the switch moves when the groups stream delivers a new value.
 */
import { ReactElement } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

import { UserNotificationSelect } from '../../../../domain/notification';
import { colors } from '../../../../theme';
import { useStream } from '../../../core/hooks';
import { TitleActionWidget } from '../../../widget/title_action';
import { pageStyles, side } from './general_settings';
import { PageScrollProps } from './page_scroll';

export interface UserProfileNotificationSettingsWidgetProps extends PageScrollProps {
  notificationGroupsState: BehaviorSubject<UserNotificationSelect[]>;
  /**
   * Gets the id alone, without the position the user flipped to, so the receiver has to work out
   * the new value itself.
   */
  onToggle: (id: number) => void;
}

/**
 * Page 3 of the profile: the notification groups, each heading pinned while its rows scroll by.
 * A switch shows the server's value only: a flip asks for the toggle and waits for the new read.
 */
export function UserProfileNotificationSettingsWidget({
  notificationGroupsState,
  onToggle,
  scrollEnabled,
  onScroll,
}: UserProfileNotificationSettingsWidgetProps) {
  const groups = useStream(notificationGroupsState);
  const children: ReactElement[] = [<TitleActionWidget key="title" title="Уведомления" />];
  // Positions in the children array, not group numbers. With the title at 0, two groups give
  // headings at 1 and 3 and rows at 2 and 4, so this ends as [1, 3].
  const sticky: number[] = [];
  groups.forEach((group, groupIndex) => {
    // Must run before the heading is pushed: the length at this moment is the index the heading is
    // about to take.
    sticky.push(children.length);
    // Heading and rows are separate siblings because stickyHeaderIndices refers to direct children
    // of the ScrollView; wrapped together, the whole group would be pinned.
    children.push(
      <View key={`group-${groupIndex}`} style={[styles.heading, side()]}>
        <Text style={styles.headingText}>{group.title}</Text>
      </View>,
    );
    children.push(
      <View key={`rows-${groupIndex}`} style={side()}>
        <View style={pageStyles.divider} />
        {group.elements.map((element) => (
          <View key={element.id}>
            <View style={styles.row}>
              <Text style={styles.rowTitle}>{element.title}</Text>
              <Switch
                value={element.value}
                onValueChange={() => onToggle(element.id)}
                aria-label={element.title}
                testID={`notification-${element.id}`}
              />
            </View>
            <View style={pageStyles.divider} />
          </View>
        ))}
      </View>,
    );
  });
  return (
    <ScrollView
      style={pageStyles.page}
      stickyHeaderIndices={sticky}
      scrollEnabled={scrollEnabled}
      onScroll={onScroll}
      scrollEventThrottle={16}
      nestedScrollEnabled
      testID="profile-page-notifications"
    >
      {children}
    </ScrollView>
  );
}

/**
 * The heading needs an opaque background, since rows pass beneath it while it is pinned and would
 * otherwise show through.
 */
const styles = StyleSheet.create({
  heading: { backgroundColor: colors.white, paddingVertical: 12 },
  headingText: { color: colors.mainText, fontSize: 18, fontWeight: '500' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingVertical: 6 },
  rowTitle: { flex: 1, color: colors.mutedText, fontSize: 16, marginRight: 12 },
});
