import { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../theme';

export interface ButtomWidgetProps {
  /** As a rule a white text of size 18. */
  label: ReactNode;
  color: string;
  /** Without it the button is shown but ignores taps. */
  onTap?: () => void;
  testID?: string;
}

/** The app's full-width primary button. */
export function ButtomWidget({ label, color, onTap, testID }: ButtomWidgetProps) {
  return (
    <View style={styles.surface}>
      <Pressable
        onPress={onTap}
        disabled={!onTap}
        accessibilityRole="button"
        testID={testID}
        style={({ pressed }) => [styles.box, { backgroundColor: color }, pressed && styles.pressed]}
      >
        {label}
      </Pressable>
    </View>
  );
}

const RADIUS = 16;

const styles = StyleSheet.create({
  // The white beneath shows through while pressed, so the button lightens as feedback.
  surface: {
    width: '100%',
    backgroundColor: colors.white,
    borderRadius: RADIUS,
    overflow: 'hidden',
  },
  box: {
    height: 55,
    borderRadius: RADIUS,
    paddingHorizontal: 20,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
});
