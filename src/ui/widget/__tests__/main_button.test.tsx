/*
 * Drives a gradient button through a BehaviorSubject and fake timers, reading its colours and
 * stops from the rendered LinearGradient. The middle stop is the moving band: it takes 1.5 s to
 * cross from 0 to 1 and as long to return. The subject decides when the sweep starts, restarts or
 * freezes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Text } from 'react-native';
import { BehaviorSubject } from 'rxjs';

import { MainButtonWidget } from '../main_button';

const COLOR = '#4991FF';
const PULSE = '#D32F2F';

function renderButton(pulseState: BehaviorSubject<boolean>, onTap = jest.fn()) {
  render(
    <MainButtonWidget
      text={<Text>Оформить продажу</Text>}
      color={COLOR}
      pulseColor={PULSE}
      onTap={onTap}
      pulseState={pulseState}
      testID="main-button"
    />,
  );
  return onTap;
}

/**
 * Reads the current props on each call, so call it again after time or state has moved.
 */
function gradient(): { colors: string[]; locations: number[] } {
  const { colors, locations } = screen.UNSAFE_getByType(LinearGradient).props;
  return { colors, locations };
}

/**
 * Timer callbacks set state, so time moves inside act to have the new frame rendered before the
 * next check.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MainButtonWidget', () => {
  test('with the state false from the start it is plain and its band never moves', () => {
    const onTap = renderButton(new BehaviorSubject(false));
    expect(gradient().colors).toEqual([COLOR, COLOR, COLOR]);
    advance(2000);
    // With three equal colours the stops make no visible difference, yet they must stay at their
    // start: no animation runs.
    expect(gradient()).toEqual({ colors: [COLOR, COLOR, COLOR], locations: [0, 0, 1] });
    fireEvent.press(screen.getByText('Оформить продажу'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('while true the band sweeps across and back; false mid-sweep leaves it plain at once', () => {
    const state = new BehaviorSubject(false);
    renderButton(state);
    act(() => state.next(true));
    expect(gradient().colors).toEqual([COLOR, PULSE, COLOR]);
    expect(gradient().locations[1]).toBe(0);

    // 750 of 1500 ms is half the way, hence 0.5.
    advance(750);
    expect(gradient().locations[1]).toBeCloseTo(0.5, 1);
    advance(1500);
    // On its way back: 1.5 s up, then 0.75 s down.
    expect(gradient().locations[1]).toBeCloseTo(0.5, 1);
    advance(750);
    expect(gradient().locations[1]).toBeCloseTo(0, 1);

    // 300 of 1500 ms puts the band near 0.2, clearly past the 0.1 checked below, so the stop
    // happens in mid-sweep.
    advance(300);
    act(() => state.next(false));
    expect(gradient().colors).toEqual([COLOR, COLOR, COLOR]);
    const stoppedAt = gradient().locations[1];
    expect(stoppedAt).toBeGreaterThan(0.1);
    // The position is frozen, not reset: another second leaves it exactly where it stopped.
    advance(1000);
    expect(gradient().locations[1]).toBe(stoppedAt);
  });

  test('every new true restarts the band from the top-left corner', () => {
    const state = new BehaviorSubject(true);
    renderButton(state);
    advance(900);
    expect(gradient().locations[1]).toBeCloseTo(0.6, 1);
    // The value was true already; the repeated emission alone sends the band from about 0.6 back
    // to 0.
    act(() => state.next(true));
    expect(gradient().locations[1]).toBe(0);
    advance(300);
    expect(gradient().locations[1]).toBeCloseTo(0.2, 1);
  });

  test('stops listening when removed', () => {
    const state = new BehaviorSubject(true);
    renderButton(state);
    screen.unmount();
    // A subscription left behind would keep the subject observed after the unmount.
    expect(state.observed).toBe(false);
  });
});
