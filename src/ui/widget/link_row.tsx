/*
 * Lays out one pressable row whose title takes the width left between icon and chevron, which
 * keeps the chevron at the right end. The whole row is a single button, tinted while it is held.
 */
import { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';
import { MaterialIcon } from './material_icon';

/** A tappable row of a list page: an icon, a title and a chevron. */
export function LinkRowWidget({
  icon,
  title,
  onTap,
  testID,
}: {
  icon: ReactNode;
  /**
   * Null is drawn as an empty string, so the row keeps its height and stays tappable.
   */
  title: string | null;
  onTap: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onTap}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button"
      testID={testID}
    >
      <View style={styles.icon}>{icon}</View>
      <Text style={styles.title}>{title ?? ''}</Text>
      <MaterialIcon name="arrow-forward-ios" size={16} color={colors.mutedText} />
    </Pressable>
  );
}

/**
 * With minHeight instead of height, a title that wraps can grow the row past 64.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.04)' },
  icon: { marginRight: 16 },
  title: { flex: 1, color: colors.mainText, fontSize: 16, marginRight: 8 },
});
