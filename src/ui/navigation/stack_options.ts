import {
  CardStyleInterpolators,
  StackNavigationOptions,
  TransitionSpecs,
} from '@react-navigation/stack';

import { FADE_PARAM } from './app_navigator';

/** Pages slide in from the right with an edge swipe back, on every platform. */
export const pageOptions: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: true,
  gestureDirection: 'horizontal',
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  transitionSpec: {
    open: TransitionSpecs.TransitionIOSSpec,
    close: TransitionSpecs.TransitionIOSSpec,
  },
};

/** A route opened with a fade of its own length (the splash and sign-in hand-overs). */
export function fadeOptions(durationMs: number): StackNavigationOptions {
  const spec = { animation: 'timing' as const, config: { duration: durationMs } };
  return {
    headerShown: false,
    gestureEnabled: false,
    cardStyleInterpolator: ({ current }) => ({ cardStyle: { opacity: current.progress } }),
    transitionSpec: { open: spec, close: spec },
  };
}

export function pageOptionsFor(params: object | undefined): StackNavigationOptions {
  const fade = (params as Record<string, unknown> | undefined)?.[FADE_PARAM];
  return typeof fade === 'number' ? fadeOptions(fade) : pageOptions;
}

const scrim = 'rgba(0, 0, 0, 0.5)';

export const sheetOptions: StackNavigationOptions = {
  headerShown: false,
  presentation: 'transparentModal',
  gestureEnabled: false,
  cardStyle: { backgroundColor: 'transparent' },
  cardOverlayEnabled: true,
  cardStyleInterpolator: ({ current, layouts }) => ({
    cardStyle: {
      transform: [
        {
          translateY: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [layouts.screen.height, 0],
          }),
        },
      ],
    },
    overlayStyle: {
      backgroundColor: scrim,
      opacity: current.progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1] }),
    },
  }),
};

export const dialogOptions: StackNavigationOptions = {
  headerShown: false,
  presentation: 'transparentModal',
  gestureEnabled: false,
  cardStyle: { backgroundColor: 'transparent' },
  cardOverlayEnabled: true,
  cardStyleInterpolator: ({ current }) => ({
    cardStyle: { opacity: current.progress },
    overlayStyle: { backgroundColor: scrim, opacity: current.progress },
  }),
};

/** Full-height popups rise from the bottom, iOS style. */
export const popupOptions: StackNavigationOptions = {
  headerShown: false,
  presentation: 'modal',
  gestureEnabled: false,
  cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
};
