import {
  CardStyleInterpolators,
  StackNavigationOptions,
  TransitionPresets,
  TransitionSpecs,
} from '@react-navigation/stack';

import { FADE_PARAM, KIND_PARAM } from './app_navigator';
import { cardMotion } from './card_motion';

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

const fades = new Map<number, StackNavigationOptions>();

/** A route opened with a fade of its own length (the splash and sign-in hand-overs). */
function fadeOptions(durationMs: number): StackNavigationOptions {
  let options = fades.get(durationMs);
  if (!options) {
    const spec = { animation: 'timing' as const, config: { duration: durationMs } };
    options = {
      ...animated,
      headerShown: false,
      cardStyle: windowCard,
      gestureEnabled: false,
      ...cardMotion({ look: 'fade', open: spec, close: spec }),
    };
    fades.set(durationMs, options);
  }
  return options;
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
// The stack's own timings for a transparent modal.
const transparentModalSpec = TransitionPresets.ModalFadeTransition.transitionSpec;

const sheetOptions: StackNavigationOptions = {
  ...animated,
  headerShown: false,
  presentation: 'transparentModal',
  gestureEnabled: false,
  cardStyle: [windowCard, { backgroundColor: 'transparent' }],
  cardOverlayEnabled: true,
  ...cardMotion({ look: 'rise', scrim, ...transparentModalSpec }),
};

const dialogOptions: StackNavigationOptions = {
  ...animated,
  headerShown: false,
  presentation: 'transparentModal',
  gestureEnabled: false,
  cardStyle: [windowCard, { backgroundColor: 'transparent' }],
  cardOverlayEnabled: true,
  ...cardMotion({ look: 'fade', scrim, ...transparentModalSpec }),
};

/**
 * Full-height popups rise from the bottom, iOS style. They keep the stack's own animation in the
 * browser too: the stack hides the page beneath an opaque card, and keeps it from taps, by the
 * card's progress, which the browser's transitions leave still until their end.
 */
const popupOptions: StackNavigationOptions = {
  ...animated,
  headerShown: false,
  presentation: 'modal',
  cardStyle: windowCard,
  gestureEnabled: false,
  cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
};
