import { View } from 'react-native';

import { lazyComponent } from '../core/lazy_component';
import type { MaterialIconProps } from './material_icon_sets';

// The icon sets bring their glyph maps and the font loader, which the sign-in road does not need:
// the browser fetches them with the first icon shown. Until then the icon's square stays empty.
export const MaterialIcon = lazyComponent(
  () => import('./material_icon_sets'),
  (module) => module.MaterialIconView,
  ({ size = 12, style }: MaterialIconProps) => (
    <View style={[{ width: size, height: size }, style]} />
  ),
).Component;
