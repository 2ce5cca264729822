import { StackCardInterpolationProps } from '@react-navigation/stack';
import { Animated, Easing } from 'react-native';

import { cardMotion } from '../card_motion.web';

// The browser's variant, tested here on its own: the values behind the card's CSS.
const timing = (duration: number, easing?: (t: number) => number) => ({
  animation: 'timing' as const,
  config: { duration, easing },
});
const motion = cardMotion({
  look: 'fade',
  scrim: 'rgba(0, 0, 0, 0.5)',
  open: timing(250, Easing.linear),
  close: timing(200, (t) => t * t),
});

/** What the card's style holds now (Animated computes it when the card renders). */
const valueOf = (node: unknown) => (node as { __getValue(): number | string }).__getValue();

function card({ under = false } = {}) {
  const closing = new Animated.Value(0);
  const progress = new Animated.Value(under ? 1 : 0);
  const props = {
    index: 0,
    current: { progress },
    next: under ? { progress: new Animated.Value(0) } : undefined,
    closing,
    swiping: new Animated.Value(0),
    inverted: new Animated.Value(1),
    layouts: { screen: { width: 375, height: 667 } },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  } as unknown as StackCardInterpolationProps;
  const style = () => {
    const { cardStyle, overlayStyle } = motion.cardStyleInterpolator!(props);
    return {
      card: cardStyle as Record<string, unknown>,
      scrim: overlayStyle as Record<string, unknown>,
    };
  };
  // The stack sets `closing` when it starts a way in (0) or out (1).
  return { style, start: (out: boolean) => closing.setValue(out ? 1 : 0) };
}

test('a card coming in shows once the stack starts its way in, and hides, scrim too, as it closes', () => {
  const coming = card();
  expect(valueOf(coming.style().card.opacity)).toBe(0);
  coming.start(false);
  expect(valueOf(coming.style().card.opacity)).toBe(1);
  expect(valueOf(coming.style().scrim.opacity)).toBe(1);
  coming.start(true);
  expect(valueOf(coming.style().card.opacity)).toBe(0);
  expect(valueOf(coming.style().scrim.opacity)).toBe(0);
});

test('a card first met under another one is in place, and a card keeps its state when asked again', () => {
  // The page beneath a fading card stays as it was, instead of vanishing under it.
  expect(valueOf(card({ under: true }).style().card.opacity)).toBe(1);
  // A page over the card lent it its own interpolator for a while: coming back, it does not
  // come in a second time.
  const shown = card();
  shown.style();
  shown.start(false);
  expect(valueOf(shown.style().card.opacity)).toBe(1);
});

test('the browser times the way in and the way out each on its own spec; the stack only waits', () => {
  const closing = card();
  const before = closing.style().card;
  expect(valueOf(before.transitionDuration)).toBe('250ms');
  expect(valueOf(before.transitionTimingFunction)).toMatch(/^linear\(0, 0\.0417, .*, 1\)$/);
  closing.start(true);
  const after = closing.style().card;
  expect(valueOf(after.transitionDuration)).toBe('200ms');
  expect(valueOf(after.transitionTimingFunction)).toMatch(
    /^linear\(0, 0\.0017, .*, 0\.25, .*, 1\)$/,
  );
  const { open, close } = motion.transitionSpec!;
  for (const [spec, ms] of [
    [open, 250],
    [close, 200],
  ] as const) {
    // Nothing moves on the stack's side; it waits the transition out, and a little longer.
    expect(spec).toMatchObject({ animation: 'timing', config: { duration: 0 } });
    expect(spec.config.delay).toBeGreaterThan(ms);
  }
});
