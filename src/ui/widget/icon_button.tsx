import { ComponentType } from 'react';
import { Pressable, StyleProp, ViewStyle } from 'react-native';

/** An SVG icon of asset/, as the SVG import gives it. */
export type SvgIcon = ComponentType<{ width: number; height: number; color: string }>;

/** A tappable icon with a spoken label. */
export function IconButtonWidget({
  icon: Glyph,
  label,
  testID,
  onPress,
  size,
  color,
  style,
  hitSlop,
}: {
  icon: SvgIcon;
  label: string;
  testID: string;
  onPress: () => void;
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  hitSlop?: number;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={style}
      testID={testID}
      hitSlop={hitSlop}
    >
      <Glyph width={size} height={size} color={color} />
    </Pressable>
  );
}
