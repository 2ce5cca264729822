import { ParamListBase, useNavigation } from '@react-navigation/native';
import { CardStyleInterpolators, StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useMemo, useState } from 'react';
import { Easing, ViewStyle } from 'react-native';

import type { CardMotion, CardMotionOptions, InnerMotion, TransitionSpec } from './card_motion';

export type { CardMotion, CardMotionOptions, InnerMotion, TransitionSpec } from './card_motion';

/**
 * The browser has no native driver: the stack's animation would restyle the card on every frame.
 * Here the card stands still and its content moves itself (useInnerMotion), by CSS transitions
 * with the stack's durations and curves. The stack only keeps the time: its animation waits the
 * transition's length and then jumps to the end, so the card's events (transition end, removal
 * after closing) still follow the transition, with no script in between.
 */
export function cardMotion({ open, close }: CardMotion): CardMotionOptions {
  return {
    transitionSpec: { open: clock(cssTiming(open).ms), close: clock(cssTiming(close).ms) },
    cardStyleInterpolator: CardStyleInterpolators.forNoAnimation,
  };
}

type Phase = 'coming' | 'shown' | 'leaving';

/**
 * The content's motion, run by the card's own content: it comes in when the stack starts the way
 * in, and turns to go the moment the stack starts the way out, wherever the way in has got to.
 * The stack's own record of a card's direction changes only once a way ends, so a card closed
 * while it came in would keep coming and then be cut off.
 */
export function useInnerMotion(motion: CardMotion | undefined): InnerMotion | undefined {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const [phase, setPhase] = useState<Phase>('coming');
  useEffect(() => {
    if (!motion) return undefined;
    return navigation.addListener('transitionStart', ({ data }) =>
      setPhase(data.closing ? 'leaving' : 'shown'),
    );
  }, [motion, navigation]);
  const way = useMemo(
    () => motion && { open: cssTiming(motion.open), close: cssTiming(motion.close) },
    [motion],
  );
  if (!motion || !way) return undefined;

  const shown = phase === 'shown' ? 1 : 0;
  const timing = phase === 'leaving' ? way.close : way.open;
  const transition = (property: string) => ({
    transitionProperty: property,
    transitionDuration: `${timing.ms}ms`,
    transitionTimingFunction: timing.curve,
  });
  // The transition properties are the browser's own; React Native's style type lacks them.
  const content = (
    motion.look === 'fade'
      ? { opacity: shown, ...transition('opacity') }
      : { transform: [{ translateY: shown ? '0%' : '100%' }], ...transition('transform') }
  ) as ViewStyle;
  const scrim = motion.scrim
    ? ({ backgroundColor: motion.scrim, opacity: shown, ...transition('opacity') } as ViewStyle)
    : undefined;
  return { content, scrim };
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
    Number(easing(i / CURVE_POINTS).toFixed(4)),
  );
  return { ms: spec.config.duration ?? 500, curve: `linear(${points.join(', ')})` };
}

/**
 * The browser starts a transition a frame or two after the stack starts its clock: React renders
 * the content's new style, and the page takes it up at its next frame (later on a slow phone).
 * The stack waits this much longer, so that it never removes a card, or the one it replaces,
 * before the card has finished moving.
 */
const START_LAG_MS = 100;

/** The stack's side of a transition: nothing moves until it jumps to the end. */
function clock(ms: number): TransitionSpec {
  return { animation: 'timing', config: { duration: 0, delay: ms + START_LAG_MS } };
}
