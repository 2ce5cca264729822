/*
 * Checks the shell's model and its back-button rule without rendering anything. Fake navigators
 * stand in the model's tab keys and a real bus carries the requests; a test fires a tap or a
 * request, then looks at the selected tab, the recorded navigator calls or the count of scanner
 * openings.
 */
import { ScreenTabNavigationService } from '../../../../application/screen_tab_navigation_service';
import { DoubleBackExit } from '../../../core/back_press';
import { AppNavigator } from '../../../navigation/app_navigator';
import { MainScreenModel, shellBackPress } from '../model';

/** A tab navigator that only records what the shell asks of it. */
function fakeNavigator(depth = 1) {
  // The depth is the number of screens on the stack. canPop reads it anew each time, so a stack of
  // 2 can pop once and then no more.
  const calls: string[] = [];
  const navigator = {
    get canPop() {
      return depth > 1;
    },
    pop: () => {
      depth -= 1;
      calls.push('pop');
    },
    popToFirst: () => {
      depth = 1;
      calls.push('popToFirst');
    },
  } as unknown as AppNavigator;
  return { navigator, calls };
}

function shell(bus = new ScreenTabNavigationService()) {
  const scans: number[] = [];
  const model = new MainScreenModel(() => scans.push(1), bus);
  // Positions here are not bar indexes: item 2 has no navigator, so tabs[2] belongs to item 3.
  const tabs = [0, 1, 3, 4].map(() => fakeNavigator());
  [
    model.homeNavigatorKey,
    model.catalogNavigatorKey,
    model.messageNavigatorKey,
    model.basketNavigatorKey,
  ].forEach((key, i) => (key.current = tabs[i].navigator));
  // Binding comes after the keys are filled, because the bus hands over its current index at once.
  // On a new bus that is 0, the tab already shown, so home gets one popToFirst.
  model.onBind();
  return { model, bus, scans, tabs };
}

test('a tap only asks the bus, and the shell follows the bus', () => {
  const { model, bus } = shell();
  const requested: number[] = [];
  bus.activeIndexTabStream.subscribe((index) => requested.push(index));
  model.tapNavBarAction.fire(4);
  // The 0 is the bus's current value, received on subscribing; the 4 is the tap.
  expect(requested).toEqual([0, 4]);
  expect(model.tabSelect).toBe(4);
  bus.changeActiveIndexTab(1);
  expect(model.tabSelect).toBe(1);
});

test('a request for the shown tab pops that tab to its first screen, each time', () => {
  const { model, bus, tabs } = shell();
  bus.changeActiveIndexTab(1);
  bus.changeActiveIndexTab(1);
  bus.changeActiveIndexTab(1);
  expect(model.tabSelect).toBe(1);
  // Of the three requests the first selects the tab and the other two pop it. Home's single call
  // comes from binding.
  expect(tabs[1].calls).toEqual(['popToFirst', 'popToFirst']);
  expect(tabs[0].calls).toEqual(['popToFirst']);
});

test('item 2 opens the scanner every time and is never selected', () => {
  const { model, bus, scans } = shell();
  bus.changeActiveIndexTab(1);
  model.tapNavBarAction.fire(2);
  model.tapNavBarAction.fire(2);
  expect(scans).toHaveLength(2);
  expect(model.tabSelect).toBe(1);
  expect(model.tabSelectState.value).not.toBe(2);
});

// The middle row: a last request of 2 opens the scanner on binding and leaves the default tab 0
// shown.
test.each([
  [4, 4, 0],
  [2, 0, 1],
  [3, 3, 0],
])(
  'a shell built after a request for %p shows tab %p (scanner opened %p times)',
  (last, shown, opened) => {
    const bus = new ScreenTabNavigationService();
    bus.changeActiveIndexTab(last);
    const { model, scans } = shell(bus);
    expect(model.tabSelect).toBe(shown);
    expect(scans).toHaveLength(opened);
  },
);

test('after dispose the bus no longer drives the shell', () => {
  const { model, bus } = shell();
  model.dispose();
  bus.changeActiveIndexTab(4);
  expect(model.tabSelect).toBe(0);
});

describe('back button', () => {
  test('pops the shown tab first, then goes home', () => {
    const { model, bus } = shell();
    bus.changeActiveIndexTab(4);
    // Two screens deep: the first press pops to depth 1, so the second finds nothing to pop and
    // goes home.
    const pushed = fakeNavigator(2);
    model.basketNavigatorKey.current = pushed.navigator;
    const exit = new DoubleBackExit();
    expect(shellBackPress(model, exit, 0)).toBe('popped');
    expect(pushed.calls).toEqual(['pop']);
    expect(shellBackPress(model, exit, 100)).toBe('home');
    expect(model.tabSelect).toBe(0);
    // Going home passes through the bus, so the bus and the shell agree on the tab.
    expect(bus.activeIndexTabStream.value).toBe(0);
  });

  // The timing of the double press is the exit's own (back_press.test.ts).
  test('on the home root, with nothing to pop, the press goes to the double-press exit', () => {
    const { model } = shell();
    const exit = new DoubleBackExit();
    // The time is an argument, so two presses 500 apart need no fake clock.
    expect([0, 500].map((now) => shellBackPress(model, exit, now))).toEqual(['hint', 'exit']);
  });
});
