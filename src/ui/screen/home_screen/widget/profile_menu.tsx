/*
 * Lays out a pressable row around an icon node and a text from the caller. It holds no state: a
 * press goes straight to onTap, and only the background changes while the finger is down.
 */
import { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getProportionateScreenHeight, getProportionateScreenWidth } from '../../../../size_config';
import { colors } from '../../../../theme';
import { MaterialIcon } from '../../../widget/material_icon';

export interface ProfileMenuProps {
  text: string;
  icon: ReactNode;
  onTap: () => void;
  testID?: string;
}

/** One row of the home menu: icon, text and a chevron, the whole width one tap target. */
export function ProfileMenu({ text, icon, onTap, testID }: ProfileMenuProps) {
  // Only the vertical margin uses the height scale. The gap before the text is part scaled, part
  // fixed: w(16) plus 16.
  const w = getProportionateScreenWidth;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [
        styles.row,
        {
          marginVertical: getProportionateScreenHeight(7),
          paddingHorizontal: w(16),
        },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.icon}>{icon}</View>
      <Text style={[styles.text, { fontSize: w(18), marginLeft: w(16) + 16 }]}>{text}</Text>
      <MaterialIcon name="arrow-forward-ios" size={w(16)} color={colors.secondaryText} />
    </Pressable>
  );
}

/**
 * The text takes all the space left, which keeps the arrow at the right edge; minHeight lets a row
 * with wrapped text grow.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    backgroundColor: '#FFFFFF',
  },
  pressed: { backgroundColor: '#EEF3FA' },
  icon: { minWidth: 24, alignItems: 'center' },
  text: { flex: 1, color: colors.mainText },
});
