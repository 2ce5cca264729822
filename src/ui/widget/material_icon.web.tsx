import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ComponentProps } from 'react';
import { View } from 'react-native';

import { lazyComponent } from '../core/lazy_component';

type Props = ComponentProps<typeof MaterialIcons>;

// The icon set brings its glyph map and the font loader, which the sign-in road does not need:
// the browser fetches it with the first icon shown. Until then the icon's square stays empty.
export const MaterialIcon = lazyComponent(
  () => import('@expo/vector-icons/MaterialIcons'),
  (module) => module.default,
  ({ size = 12, style }: Props) => <View style={[{ width: size, height: size }, style]} />,
).Component;
