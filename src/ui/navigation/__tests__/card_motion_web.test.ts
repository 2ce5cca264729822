/*
 * Checks the browser variant of the card motion, where CSS transitions move the card and its scrim
 * while the stack only waits. `card` renders `useInnerMotion` under a fake navigation object, and
 * `start` sends the `transitionStart` event that turns the styles one way or the other. The tests
 * read those styles as plain values, then look at what `cardMotion` hands to the stack itself.
 */
import { NavigationContext } from '@react-navigation/native';
import { StackCardInterpolationProps } from '@react-navigation/stack';
import { act, renderHook } from '@testing-library/react-native';
import { createElement, ReactNode } from 'react';
import { Easing } from 'react-native';

import { CardMotion, cardMotion, useInnerMotion } from '../card_motion.web';

// The browser's variant, tested here on its own: the values behind the card's CSS.
const timing = (duration: number, easing?: (t: number) => number) => ({
  animation: 'timing' as const,
  config: { duration, easing },
});
/**
 * The two ways differ in both duration and curve, so a style that took the wrong spec would show:
 * linear over 250 ms in, t squared over 200 ms out.
 */
const motionOf = (look: CardMotion['look']): CardMotion => ({
  look,
  scrim: 'rgba(0, 0, 0, 0.5)',
  open: timing(250, Easing.linear),
  close: timing(200, (t) => t * t),
});

type Listener = (event: { data: { closing: boolean } }) => void;

/** A card's content on a stack that starts its ways in and out when the test says. */
function card(motion: CardMotion | undefined) {
  const listeners = new Set<Listener>();
  const navigation = {
    addListener: (type: string, listener: Listener) => {
      // Fails the test if the hook listens for another event, since `start` would then be feeding
      // it the wrong one.
      expect(type).toBe('transitionStart');
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(NavigationContext.Provider, { value: navigation as never }, children);
  const hook = renderHook(() => useInnerMotion(motion), { wrapper });
  // `act` lets the state change and the new render finish, so `style()` called next reads the
  // updated values.
  const start = (closing: boolean) =>
    act(() => listeners.forEach((listener) => listener({ data: { closing } })));
  const style = () => {
    const result = hook.result.current;
    return {
      content: result?.content as Record<string, unknown>,
      scrim: result?.scrim as Record<string, unknown>,
    };
  };
  return { hook, listeners, start, style };
}

/**
 * Reduces both looks to one comparable value: opacity for a fade, the vertical shift for a rise.
 */
const placeOf = (look: CardMotion['look'], content: Record<string, unknown>) =>
  look === 'fade' ? content.opacity : (content.transform as { translateY: string }[])[0].translateY;

test.each([
  { look: 'rise' as const, out: '100%', in: '0%' },
  { look: 'fade' as const, out: 0, in: 1 },
])(
  'a $look card comes in as the stack starts its way in, and turns to go, scrim too, the moment it starts the way out',
  ({ look, out, in: shown }) => {
    const coming = card(motionOf(look));
    // Before any event the card already stands at its hidden end; without that starting style the
    // browser would have nothing to move from.
    expect(placeOf(look, coming.style().content)).toBe(out);
    expect(coming.style().scrim.opacity).toBe(0);
    coming.start(false);
    expect(placeOf(look, coming.style().content)).toBe(shown);
    expect(coming.style().scrim.opacity).toBe(1);
    // No end of the way in is waited for: the stack may still be timing it.
    coming.start(true);
    expect(placeOf(look, coming.style().content)).toBe(out);
    expect(coming.style().scrim.opacity).toBe(0);
  },
);

test('the browser times the way in and the way out each on its own spec; the stack only waits', () => {
  const moving = card(motionOf('rise'));
  for (const part of ['content', 'scrim'] as const) {
    expect(moving.style()[part]).toMatchObject({
      transitionDuration: '250ms',
      transitionTimingFunction: expect.stringMatching(/^linear\(0, 0\.0417, .*, 1\)$/),
    });
  }
  expect(moving.style().content.transitionProperty).toBe('transform');
  expect(moving.style().scrim.transitionProperty).toBe('opacity');
  moving.start(false);
  // The duration and curve must change together with the direction: the same styles now carry the
  // closing spec.
  moving.start(true);
  for (const part of ['content', 'scrim'] as const) {
    expect(moving.style()[part]).toMatchObject({
      transitionDuration: '200ms',
      transitionTimingFunction: expect.stringMatching(/^linear\(0, 0\.0017, .*, 0\.25, .*, 1\)$/),
    });
  }

  const { transitionSpec, cardStyleInterpolator } = cardMotion(motionOf('rise'));
  for (const [spec, ms] of [
    [transitionSpec!.open, 250],
    [transitionSpec!.close, 200],
  ] as const) {
    // Nothing moves on the stack's side; it waits the transition out, and a little longer.
    expect(spec).toMatchObject({ animation: 'timing', config: { duration: 0 } });
    // A shorter wait would let the stack finish, and take a closing card away, while the browser
    // is still moving it.
    expect(spec.config.delay).toBeGreaterThan(ms);
  }
  // Empty props are enough because the stack's side adds no style of its own, which would
  // otherwise move the card a second time.
  expect(cardStyleInterpolator!({} as StackCardInterpolationProps)).toEqual({});
});

test('a card the stack moves itself has no motion inside, and a card gone stops listening', () => {
  const still = card(undefined);
  expect(still.hook.result.current).toBeUndefined();
  expect(still.listeners.size).toBe(0);
  const moving = card(motionOf('fade'));
  expect(moving.listeners.size).toBe(1);
  moving.hook.unmount();
  // The unmount has to run the unsubscribe function that `addListener` returned, or the set would
  // still hold the listener.
  expect(moving.listeners.size).toBe(0);
});
