import type LottieViewType from 'lottie-react-native';
import { ComponentProps, ComponentType } from 'react';
import { View } from 'react-native';

import { lazyComponent } from '../core/lazy_component';

type Props = ComponentProps<typeof LottieViewType>;

// The browser's player is large (its wasm glue alone is most of it): it is fetched with the
// first animation shown, never with the first screen. Until then the animation's box stays empty.
export const LottieView = lazyComponent(
  () => import('./lottie_player.web'),
  (module) => module.default as unknown as ComponentType<Props>,
  (props: Props) => <View style={props.style} />,
).Component;
