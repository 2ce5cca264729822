/*
 * Pins the timing rule of a double back press, then the platform rule for closing the app. The
 * press times are passed in as plain numbers, so no clock or fake timer is needed. Each table row
 * sends its whole sequence of presses to one object, because an outcome depends on the hint shown
 * before it. The closing tests swap the platform and stub the native exit, and both are restored
 * after each test.
 */
import { BackHandler, Platform } from 'react-native';

import { BackPressOutcome, closeApplication, DoubleBackExit } from '../back_press';

describe('DoubleBackExit', () => {
  // Presses at these moments (ms) and what each one does.
  test.each<[string, number[], BackPressOutcome[]]>([
    ['a first press shows the hint', [0], ['hint']],
    ['a second press 0.5 s later closes', [0, 500], ['hint', 'exit']],
    ['the close window ends before 1 s', [0, 999], ['hint', 'exit']],
    ['a press 1 s after the hint does nothing', [0, 1000], ['hint', 'none']],
    ['a press 2 s later does nothing', [0, 2000], ['hint', 'none']],
    ['a press exactly 3 s later still does nothing', [0, 3000], ['hint', 'none']],
    ['a press just after 3 s shows the hint again', [0, 3001], ['hint', 'hint']],
    // A press that did nothing leaves the windows where the hint put them.
    [
      'the silent press does not move the windows',
      [0, 2000, 2500, 3001],
      ['hint', 'none', 'none', 'hint'],
    ],
    [
      'a press 3.5 s later re-arms the close window from itself',
      [0, 3500, 4000],
      ['hint', 'hint', 'exit'],
    ],
    ['the re-armed window is 1 s from the new hint', [0, 3500, 4500], ['hint', 'hint', 'none']],
  ])('%s', (_name, moments, outcomes) => {
    // A fresh object per row keeps windows from leaking between rows. With [0, 3500, 4000] the
    // hint at 3500 becomes the new reference, so 4000 is only 500 ms after it and exits.
    const exit = new DoubleBackExit();
    expect(moments.map((now) => exit.press(now))).toEqual(outcomes);
  });

  // The press at 2500 comes 1500 ms after the hint, in the silent stretch, so the stored time
  // stays 1000.
  test('the hint time is the one of the press that showed it', () => {
    const exit = new DoubleBackExit();
    expect(exit.lastBackPressTime).toBeNull();
    exit.press(1000);
    exit.press(2500);
    expect(exit.lastBackPressTime).toBe(1000);
  });
});

describe('closeApplication', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['android', 1],
    ['ios', 0],
    ['web', 0],
  ] as const)('on %s closes the app %i time(s)', (os, times) => {
    jest.replaceProperty(Platform, 'OS', os);
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    closeApplication();
    expect(exitApp).toHaveBeenCalledTimes(times);
  });
});
