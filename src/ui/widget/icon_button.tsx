import { ComponentType } from 'react';
import { Pressable, StyleProp, ViewStyle } from 'react-native';

import { MaterialIcon } from './material_icon';
import type { MaterialIconName } from './material_icon_sets';

/** An SVG icon of asset/, as the SVG import gives it. */
export type SvgIcon = ComponentType<{ width: number; height: number; color: string }>;

/** A Material glyph drawn where an SVG icon of asset/ would be. */
export function materialGlyph(name: MaterialIconName): SvgIcon {
  return function Glyph({ width, color }) {
    return <MaterialIcon name={name} size={width} color={color} />;
  };
}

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
