import {
  CardStyleInterpolators,
  StackNavigationOptions,
  TransitionPresets,
  TransitionSpecs,
} from '@react-navigation/stack';

import type { RouteKind } from '../../routes/page_route';
import { FADE_PARAM, KIND_PARAM } from './app_navigator';
import { CardMotion, cardMotion } from './card_motion';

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

/** A card that moves by the card motion (a fade, a sheet or a dialog), and its stack options. */
interface MovedCard {
  motion: CardMotion;
  options: StackNavigationOptions;
}

function movedCard(motion: CardMotion, card: StackNavigationOptions): MovedCard {
  return {
    motion,
    options: {
      ...animated,
      headerShown: false,
      gestureEnabled: false,
      ...card,
      ...cardMotion(motion),
    },
  };
}

const fades = new Map<number, MovedCard>();

/** A route opened with a fade of its own length (the splash and sign-in hand-overs). */
function fadeOf(durationMs: number): MovedCard {
  let fade = fades.get(durationMs);
  if (!fade) {
    const spec = { animation: 'timing' as const, config: { duration: durationMs } };
    fade = movedCard({ look: 'fade', open: spec, close: spec }, { cardStyle: windowCard });
    fades.set(durationMs, fade);
  }
  return fade;
}

// The stack's own timings for a transparent modal.
const transparentModalSpec = TransitionPresets.ModalFadeTransition.transitionSpec;

/** A card over its stack that lets what lies beneath show through, dimmed. */
function overlayOf(look: CardMotion['look']): MovedCard {
  return movedCard(
    { look, scrim: 'rgba(0, 0, 0, 0.5)', ...transparentModalSpec },
    {
      presentation: 'transparentModal',
      cardStyle: [windowCard, { backgroundColor: 'transparent' }],
      cardOverlayEnabled: true,
    },
  );
}

const overlays = { sheet: overlayOf('rise'), dialog: overlayOf('fade') };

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

/** How a route is shown, from what the navigator put into its params: a fade's length or a kind. */
function presentationOf(params: object | undefined): number | RouteKind {
  const record = params as Record<string, unknown> | undefined;
  const fade = record?.[FADE_PARAM];
  if (typeof fade === 'number') return fade;
  const kind = record?.[KIND_PARAM];
  return kind === 'sheet' || kind === 'dialog' || kind === 'popup' ? kind : 'page';
}

/** A route's transition, from what the navigator put into its params. */
export function optionsFor(params: object | undefined): StackNavigationOptions {
  const shown = presentationOf(params);
  if (typeof shown === 'number') return fadeOf(shown).options;
  if (shown === 'page') return pageOptions;
  if (shown === 'popup') return popupOptions;
  return overlays[shown].options;
}

/** How a route's card moves by the card motion; none when the stack's own animation moves it. */
export function cardMotionFor(params: object | undefined): CardMotion | undefined {
  const shown = presentationOf(params);
  if (typeof shown === 'number') return fadeOf(shown).motion;
  return shown === 'sheet' || shown === 'dialog' ? overlays[shown].motion : undefined;
}
