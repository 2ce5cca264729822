import type {
  StackCardInterpolatedStyle,
  StackCardInterpolationProps,
} from '@react-navigation/stack';
import { Animated, Easing } from 'react-native';

import type { CardMotion, CardMotionOptions, TransitionSpec } from './card_motion';

export type { CardMotion, CardMotionOptions, TransitionSpec } from './card_motion';

/**
 * The browser has no native driver: the stack's animation would render the card on every frame.
 * Here the browser runs the transition itself, as a CSS transition on the card with the stack's
 * durations and curves, and the stack only keeps the time: its animation waits the transition's
 * length and then jumps to the end, so the card's events (transition end, removal after closing)
 * still follow the transition, with no script in between.
 */
export function cardMotion({ look, scrim, open, close }: CardMotion): CardMotionOptions {
  const way = { open: cssTiming(open), close: cssTiming(close) };
  return {
    transitionSpec: { open: clock(way.open.ms), close: clock(way.close.ms) },
    cardStyleInterpolator: (props) => {
      const shown = shownOf(props);
      const timing = timingOf(props.closing, way);
      const cardStyle =
        look === 'fade'
          ? { opacity: shown, transitionProperty: 'opacity', ...timing }
          : {
              transform: [
                {
                  translateY: shown.interpolate({
                    inputRange: [0, 1],
                    outputRange: ['100%', '0%'],
                  }),
                },
              ],
              transitionProperty: 'transform',
              ...timing,
            };
      const overlayStyle = scrim
        ? { backgroundColor: scrim, opacity: shown, transitionProperty: 'opacity', ...timing }
        : undefined;
      // The transition properties are the browser's own; React Native's style type lacks them.
      return { cardStyle, overlayStyle } as StackCardInterpolatedStyle;
    },
  };
}

interface CssTiming {
  ms: number;
  curve: string;
}

/** Points of a curve: CSS `linear()` draws any easing the stack's animations use. */
const CURVE_POINTS = 24;

/** A timing spec as CSS: its length and its easing, Animated's default where it names none. */
function cssTiming(spec: TransitionSpec): CssTiming {
  if (spec.animation !== 'timing') throw new Error('A card in the browser moves on a timing');
  const easing = spec.config.easing ?? Easing.inOut(Easing.ease);
  const points = Array.from({ length: CURVE_POINTS + 1 }, (_, i) =>
    easing(i / CURVE_POINTS).toFixed(4),
  );
  return { ms: spec.config.duration ?? 500, curve: `linear(${points.join(', ')})` };
}

/**
 * The browser starts a transition a frame or two after the stack starts its clock: React renders
 * the card's new style, and the page takes it up at its next frame (later on a slow phone). The
 * stack waits this much longer, so that it never removes a card, or the one it replaces, before
 * the card has finished moving.
 */
const START_LAG_MS = 100;

/** The stack's side of a transition: nothing moves until it jumps to the end. */
function clock(ms: number): TransitionSpec {
  return { animation: 'timing', config: { duration: 0, delay: ms + START_LAG_MS } };
}

/** The way in or the way out, as the card turns to close. */
function timingOf(
  closing: Animated.AnimatedInterpolation<0 | 1>,
  way: Record<'open' | 'close', CssTiming>,
) {
  // A step from the first text to the second, so that each end gives its own text exactly.
  const pick = (open: string, close: string) =>
    closing.interpolate({ inputRange: [0, 0.5, 1], outputRange: [open, close, close] });
  return {
    transitionDuration: pick(`${way.open.ms}ms`, `${way.close.ms}ms`),
    transitionTimingFunction: pick(way.open.curve, way.close.curve),
  };
}

/**
 * Whether a card shows: 1 from the start of its way in until it starts to close. Cards are known
 * by their `closing` value, which the stack keeps for a card's whole life, so a card keeps its
 * state when a page over it lends it that page's interpolator for a while.
 */
const shownByCard = new WeakMap<object, Animated.AnimatedMultiplication<number>>();

function shownOf({ closing, next }: StackCardInterpolationProps) {
  let shown = shownByCard.get(closing);
  if (!shown) {
    // A card first met under another one is in place already; any other is coming in, and
    // starts to when the stack starts its way in (the stack sets `closing` then).
    const entered = new Animated.Value(next ? 1 : 0);
    if (!next) {
      const id = closing.addListener(() => {
        closing.removeListener(id);
        entered.setValue(1);
      });
    }
    shown = Animated.multiply(entered, Animated.subtract(1, closing));
    shownByCard.set(closing, shown);
  }
  return shown;
}
