import {
  CardStyleInterpolators,
  StackNavigationOptions,
  TransitionSpecs,
} from '@react-navigation/stack';

import { FADE_PARAM, KIND_PARAM } from './app_navigator';

// The stack turns transitions off in the browser unless told otherwise; every route here names
// its own, so `animation: 'default'` only switches them on.
const animated = { animation: 'default' } as const;

/**
 * Every card is held to the window. In a browser a stack that fills the whole page would otherwise
 * let its top card grow with its content so that the document scrolls; the page's body never
 * scrolls, so a tall page were only cut off and its own lists would never get the scroll.
 */
export const windowCard = { flex: 1, overflow: 'hidden' } as const;

/** Pages slide in from the right with an edge swipe back, on every platform. */
export const pageOptions: StackNavigationOptions = {
  ...animated,
  headerShown: false,
  cardStyle: windowCard,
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
    ...animated,
    headerShown: false,
    cardStyle: windowCard,
    gestureEnabled: false,
    cardStyleInterpolator: ({ current }) => ({ cardStyle: { opacity: current.progress } }),
    transitionSpec: { open: spec, close: spec },
  };
}

/** A route's transition, from what the navigator put into its params. */
export function optionsFor(params: object | undefined): StackNavigationOptions {
  const record = params as Record<string, unknown> | undefined;
  const fade = record?.[FADE_PARAM];
  if (typeof fade === 'number') return fadeOptions(fade);
  switch (record?.[KIND_PARAM]) {
    case 'sheet':
      return sheetOptions;
    case 'dialog':
      return dialogOptions;
    case 'popup':
      return popupOptions;
    default:
      return pageOptions;
  }
}

const scrim = 'rgba(0, 0, 0, 0.5)';

const sheetOptions: StackNavigationOptions = {
  ...animated,
  headerShown: false,
  presentation: 'transparentModal',
  gestureEnabled: false,
  cardStyle: [windowCard, { backgroundColor: 'transparent' }],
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

const dialogOptions: StackNavigationOptions = {
  ...animated,
  headerShown: false,
  presentation: 'transparentModal',
  gestureEnabled: false,
  cardStyle: [windowCard, { backgroundColor: 'transparent' }],
  cardOverlayEnabled: true,
  cardStyleInterpolator: ({ current }) => ({
    cardStyle: { opacity: current.progress },
    overlayStyle: { backgroundColor: scrim, opacity: current.progress },
  }),
};

/** Full-height popups rise from the bottom, iOS style. */
const popupOptions: StackNavigationOptions = {
  ...animated,
  headerShown: false,
  presentation: 'modal',
  cardStyle: windowCard,
  gestureEnabled: false,
  cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
};
