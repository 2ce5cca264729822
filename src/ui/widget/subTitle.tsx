/*
 * Renders a text as a subheading whose paddings are scaled to the screen on each render, while the
 * font size stays at 18.
 */
import { StyleSheet, Text } from 'react-native';

import { getProportionateScreenHeight, getProportionateScreenWidth } from '../../size_config';
import { colors } from '../../theme';

export interface SubTitleWidgetProps {
  text: string;
  /** Design units, scaled like the defaults (32 above, 16 at each side). */
  top?: number;
  right?: number;
  left?: number;
}

/**
 * A default applies only when a prop is omitted or undefined, so passing 0 removes that padding.
 * The bottom padding is fixed at 10 design units.
 */
export function SubTitleWidget({ text, top = 32, right = 16, left = 16 }: SubTitleWidgetProps) {
  return (
    <Text
      style={[
        styles.text,
        {
          paddingTop: getProportionateScreenHeight(top),
          paddingRight: getProportionateScreenWidth(right),
          paddingLeft: getProportionateScreenWidth(left),
          paddingBottom: getProportionateScreenHeight(10),
        },
      ]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { color: colors.mainText, fontSize: 18, fontWeight: '500' },
});
