import type LottieViewType from 'lottie-react-native';
import { ComponentProps, lazy, Suspense } from 'react';
import { View } from 'react-native';

type Props = ComponentProps<typeof LottieViewType>;

// The browser's player is large (its wasm glue alone is most of it): it is fetched with the
// first animation shown, never with the first screen.
const Player = lazy(() => import('./lottie_player.web'));

/** Until the player is there the animation's box stays empty, at its own size. */
export function LottieView(props: Props) {
  return (
    <Suspense fallback={<View style={props.style} />}>
      <Player {...props} />
    </Suspense>
  );
}
