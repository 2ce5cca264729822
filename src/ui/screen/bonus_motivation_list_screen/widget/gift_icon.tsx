/*
 * Draws the gift icon of a list row in the colour given, with the check laid over it when the task
 * is done.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '../../../../theme';
import { MaterialIcon } from '../../../widget/material_icon';

const SIZE = 36;
const BADGE = 16;

/** A task's gift; a done task carries a green check at its corner. */
export function GiftIconWidget({ color, done }: { color: string; done: boolean }) {
  return (
    <View style={styles.box}>
      <MaterialIcon name="redeem" size={SIZE} color={color} />
      {done && (
        <View style={styles.badge} testID="task-done-badge">
          <MaterialIcon name="check" size={12} color={colors.white} />
        </View>
      )}
    </View>
  );
}

/**
 * The badge hangs 4 beyond the box's top and right edges: 16 wide in a box of 36, it spans 24 to
 * 40. Half its size as radius makes it round.
 */
const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE },
  badge: {
    position: 'absolute',
    right: -4,
    top: -4,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: colors.bonusGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
