/*
 * Turns a payout's numeric state into an icon and a background colour, and draws them with a title
 * as a small rounded chip. The title comes from the caller and is not checked against the id, so
 * the two must be passed in step.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';
import { MaterialIcon } from './material_icon';

type ChipIcon = 'sync-problem' | 'not-interested' | 'done' | 'label-important';

/** The look of a payout's state: waiting on something, refused, paid, or anything else. */
export function payoutStatusLook(statusId: number): { icon: ChipIcon; background: string } {
  switch (statusId) {
    case 2:
      return { icon: 'sync-problem', background: '#FFA726' };
    case 3:
      return { icon: 'not-interested', background: colors.accentRed };
    // Both ids share one look, so only the title can tell a 4 from a 5.
    case 4:
    case 5:
      return { icon: 'done', background: '#8BC34A' };
    // Any other number lands here, 0 and 1 included, so the lookup always returns a look.
    default:
      return { icon: 'label-important', background: '#42A5F5' };
  }
}

export interface PayoutStatusWidgetProps {
  statusId: number | null;
  title: string;
  testID?: string;
}

/** A payout's status chip; a payout without a state id shows none. */
export function PayoutStatusWidget({
  statusId,
  title,
  testID = 'payout-status',
}: PayoutStatusWidgetProps) {
  // Only null hides the chip: an id of 0 passes this test and gets the default look.
  if (statusId === null) return null;
  const { icon, background } = payoutStatusLook(statusId);
  return (
    <View style={[styles.chip, { backgroundColor: background }]} testID={testID}>
      <MaterialIcon name={icon} size={16} color={colors.white} testID={`${testID}-icon`} />
      <Text style={styles.title} testID={`${testID}-title`}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 16,
    paddingHorizontal: 8,
    paddingVertical: 4,
    gap: 6,
  },
  title: { color: colors.white, fontSize: 14 },
});
