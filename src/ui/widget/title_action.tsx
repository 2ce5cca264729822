/*
 * Lays out a heading that takes the free width of its row, with a tappable text pushed to the far
 * end when the caller supplies both a text and a handler. It holds no state, and a tap goes
 * straight to the caller's handler.
 */
import { Insets, Pressable, StyleSheet, Text, View } from 'react-native';

import { getProportionateScreenHeight, getProportionateScreenWidth } from '../../size_config';
import { colors } from '../../theme';

export interface TitleActionWidgetProps {
  title: string;
  /**
   * Needs onTap as well: without either one no link is drawn, and then testID is not on the screen
   * at all.
   */
  actionText?: string;
  /** Logical pixels; sides left out are 0. */
  padding?: Insets;
  onTap?: () => void;
  /** Of the action link. */
  testID?: string;
}

/** A section title with an optional link at its right end. */
export function TitleActionWidget({
  title,
  actionText,
  padding,
  onTap,
  testID,
}: TitleActionWidgetProps) {
  // The two branches use different units: a given padding is taken unscaled, while the fallback is
  // scaled from 16 and 8. An empty object counts as given, so it yields 0 on all four sides, not
  // the fallback.
  const insets = padding
    ? {
        paddingTop: padding.top ?? 0,
        paddingRight: padding.right ?? 0,
        paddingBottom: padding.bottom ?? 0,
        paddingLeft: padding.left ?? 0,
      }
    : {
        paddingHorizontal: getProportionateScreenWidth(16),
        paddingVertical: getProportionateScreenHeight(8),
      };
  return (
    <View style={[styles.row, insets]}>
      <Text style={[styles.title, { fontSize: getProportionateScreenWidth(18) }]}>{title}</Text>
      {actionText !== undefined && onTap ? (
        <Pressable
          onPress={onTap}
          accessibilityRole="button"
          testID={testID}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <Text style={[styles.actionText, { fontSize: getProportionateScreenWidth(14) }]}>
            {actionText}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, color: colors.mainText, fontWeight: '700' },
  action: { minWidth: 44, minHeight: 44, alignItems: 'flex-end', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  actionText: { color: colors.accentRed, fontWeight: '400', textAlign: 'right' },
});
