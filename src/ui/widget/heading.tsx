/*
 * Draws a heading line in bold, exposed to screen readers as a header. The padding goes through
 * the size_config helpers, while the font size stays fixed at 20.
 */
import { StyleSheet, Text, View } from 'react-native';

import { getProportionateScreenHeight, getProportionateScreenWidth } from '../../size_config';
import { colors } from '../../theme';

/**
 * Whatever is not 'center' falls through to flex-start, so a value added here would be drawn at
 * the left.
 */
export type HeadingAlignment = 'center' | 'centerLeft';

export interface HeadingWidgetProps {
  text: string;
  alignment: HeadingAlignment;
}

export function HeadingWidget({ text, alignment }: HeadingWidgetProps) {
  return (
    <View
      style={{
        alignItems: alignment === 'center' ? 'center' : 'flex-start',
        paddingHorizontal: getProportionateScreenWidth(16),
        paddingBottom: getProportionateScreenHeight(8),
      }}
    >
      <Text style={styles.text} accessibilityRole="header">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  text: { color: colors.mainText, fontSize: 20, fontWeight: '700' },
});
