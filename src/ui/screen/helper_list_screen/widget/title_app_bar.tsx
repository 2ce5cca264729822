/*
 * Draws a fixed-height bar with a one-line title and a back button that hands its press to the
 * caller; navigation itself is left to onBack.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../../theme';
import { MaterialIcon } from '../../../widget/material_icon';

const BACK_COLOR = '#497CFF';
const BAR_HEIGHT = 56;
const MIN_TAP = 44;

/** The white top bar of the content and list pages: a centred title, a back arrow at the start. */
export function TitleAppBarWidget({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <View style={styles.bar}>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      <Pressable
        onPress={onBack}
        style={styles.back}
        accessibilityRole="button"
        accessibilityLabel="Назад"
        testID="back-arrow"
      >
        <MaterialIcon name="arrow-back-ios-new" size={22} color={BACK_COLOR} />
      </Pressable>
    </View>
  );
}

/**
 * The arrow is positioned absolutely, so the title centres on the whole bar. At its minimum width
 * the arrow covers 4 to 48 from the left, and the side padding of 44 + 4 = 48 keeps a long title
 * clear of it. Its top is (56 - 44) / 2 = 6, which centres it vertically.
 */
const styles = StyleSheet.create({
  bar: {
    height: BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: MIN_TAP + 4,
  },
  title: { color: colors.mainText, fontSize: 17, fontWeight: '500' },
  back: {
    position: 'absolute',
    left: 4,
    top: (BAR_HEIGHT - MIN_TAP) / 2,
    minWidth: MIN_TAP,
    minHeight: MIN_TAP,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
