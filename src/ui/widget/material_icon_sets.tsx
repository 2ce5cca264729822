import createIconSet from '@expo/vector-icons/createIconSet';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import communityFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';
import { ComponentProps } from 'react';

/**
 * The outlined forms the Material set draws filled only, taken from the community Material Design
 * set. Only the glyphs used are listed here, so its map of some 7,000 names stays out of the app;
 * a test checks each code point against the installed map.
 */
export const OUTLINED_GLYPHS = {
  'camera-switch-outline': 985162,
  'delete-forever-outline': 985993,
  'flash-off-outline': 990021,
  'flash-outline': 984789,
  'map-marker-outline': 985049,
  'store-outline': 988001,
  'storefront-outline': 987329,
} as const;

type OutlinedName = keyof typeof OUTLINED_GLYPHS;

// The set's own font name, so its font is loaded once even if the whole set is used some day.
const OutlinedIcons = createIconSet(OUTLINED_GLYPHS, 'material-community', communityFont);

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'] | OutlinedName;

export type MaterialIconProps = Omit<ComponentProps<typeof MaterialIcons>, 'name'> & {
  name: MaterialIconName;
};

const isOutlined = (name: MaterialIconName): name is OutlinedName => name in OUTLINED_GLYPHS;

/** A Material icon by name, from whichever of the two sets draws it. */
export function MaterialIconView({ name, ...icon }: MaterialIconProps) {
  return isOutlined(name) ? (
    <OutlinedIcons name={name} {...icon} />
  ) : (
    <MaterialIcons name={name} {...icon} />
  );
}
