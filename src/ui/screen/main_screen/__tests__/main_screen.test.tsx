/*
 * Renders the real shell over the app's own container, sends it requests through the tab bus, and
 * reads the outcome from the root navigation state or from the bar. The screen builds its model
 * itself, so a spy on onBind catches the instance for the tests to push routes with. The container
 * is set up once for all the tests, so each one asks for the tab it needs instead of counting on a
 * fresh bus.
 */
import { NavigationState } from '@react-navigation/native';
import { act, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { clearDeviceStores } from '../../../../../test/support/stores';
import { ScreenTabNavigationService } from '../../../../application/screen_tab_navigation_service';
import { getIt } from '../../../../di/get_it';
import { initDi } from '../../../../di/init_di';
import { newRootRef, TestApp } from '../../../../../test/support/navigation';
import { PageRoute } from '../../../../routes/page_route';
import { OrderListScreenRoute } from '../../../../routes/root_routes';
import { SizeConfig } from '../../../../size_config';
import { MainScreenModel } from '../model';

const ref = newRootRef();

/** A sheet of the kind the catalogue opens, showing a stand-in screen. */
class TestSheetRoute extends PageRoute {
  readonly screen = 'HelperScreen';
  readonly kind = 'sheet';
}
/**
 * Set by the onBind spy at each render, so it points at the model of the shell rendered last.
 */
let model: MainScreenModel;

// The stores are emptied before the container is built over them, and the size is set before
// anything renders, since widgets scale by it.
beforeAll(async () => {
  await clearDeviceStores();
  await initDi(getIt, { baseURL: 'http://127.0.0.1:9/lk/public/v1/' });
  SizeConfig.init({ width: 375, height: 667 });
  // The original is taken before the spy replaces it. Without the call to it the model would
  // subscribe to neither the taps nor the bus.
  const bind = MainScreenModel.prototype.onBind;
  jest.spyOn(MainScreenModel.prototype, 'onBind').mockImplementation(function (
    this: MainScreenModel,
  ) {
    model = this;
    bind.call(this);
  });
});

// The stacks animate by timers; fake ones keep every frame, and the end of each animation,
// inside act.
beforeEach(() => jest.useFakeTimers());
// Pending timers belong to the fake clock, so they must run before the real one is put back.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

function renderShell() {
  render(
    <TestApp
      rootRef={ref}
      initialScreen="MainScreen"
      screens={{ HelperScreen: () => <Text>Лист</Text>, HomeScreen: () => <Text>Главная</Text> }}
    />,
  );
}

/** The routes of each tab's stack and the shown tab, read off the root state. */
function tabs() {
  // The shell is the first root route even with the scanner above it. A tab whose stack has no
  // state yet is listed as an empty array.
  const main = ref.getRootState()!.routes[0].state as NavigationState;
  const stacks = main.routes.map((route) =>
    ((route.state as NavigationState | undefined)?.routes ?? []).map((inner) => inner.name),
  );
  return { shown: main.routes[main.index].name, stacks };
}

/**
 * Looked up at each call, because the container is filled only in beforeAll.
 */
const bus = () => getIt.get(ScreenTabNavigationService);

test('each tab keeps its stack while hidden; asking for the shown tab pops it to its first screen', async () => {
  renderShell();
  await screen.findByText('Главная');
  expect(tabs().shown).toBe('HomeTab');

  // The promise of push settles when the route closes, so it is not awaited here; waiting would
  // hang the test.
  await act(async () => {
    void model.homeNavigatorKey.current!.push(new OrderListScreenRoute());
  });
  await act(async () => bus().changeActiveIndexTab(1));
  expect(tabs().shown).toBe('CatalogTab');
  await act(async () => bus().changeActiveIndexTab(0));
  // Moving 0, 1, 0 only changes tabs, so the pushed list is still there. All four stacks exist,
  // though two were never shown.
  expect(tabs()).toEqual({
    shown: 'HomeTab',
    stacks: [
      ['HomeScreen', 'OrderListScreen'],
      ['CatalogScreen'],
      ['MessageScreen'],
      ['BasketScreen'],
    ],
  });

  // Tab 0 is already shown, so this request pops its stack.
  await act(async () => bus().changeActiveIndexTab(0));
  expect(tabs().stacks[0]).toEqual(['HomeScreen']);
});

test('the bottom bar is one tab list whose tabs are named, the shown tab selected', async () => {
  renderShell();
  await screen.findByText('Главная');
  await act(async () => bus().changeActiveIndexTab(4));
  // In bar order. The third name is the button's accessibility label only, as the scan button has
  // no caption.
  const names = ['профиль', 'поиск', 'сканировать', 'написать', 'корзина'];
  const bar = names.map((name) => screen.getByRole('tab', { name }));
  expect(bar.map((tab) => tab.props.accessibilityState?.selected)).toEqual([
    false,
    false,
    false,
    false,
    true,
  ]);
  // The five stand in one list that says it is one (the catalogue below has a list of its own).
  const lists = screen.root.findAll(
    (node) => typeof node.type === 'string' && node.props.role === 'tablist',
  );
  // Keeps the lists that hold the first tab; the check below then proves there is one, with the
  // five tabs in order.
  const around = lists.filter((list) => within(list).queryAllByRole('tab').includes(bar[0]));
  expect(around.map((list) => within(list).getAllByRole('tab'))).toEqual([bar]);
});

test('a sheet open on a tab closes, with no value, when that tab is asked for again', async () => {
  renderShell();
  await act(async () => bus().changeActiveIndexTab(1));
  // A starting value other than undefined tells a promise resolved with nothing from one that
  // never settled.
  let closed: unknown = 'open';
  await act(async () => {
    void model.catalogNavigatorKey
      .current!.push(new TestSheetRoute())
      .then((value) => (closed = value));
  });
  expect(await screen.findByText('Лист')).toBeTruthy();
  expect(tabs().stacks[1]).toEqual(['CatalogScreen', 'HelperScreen']);

  await act(async () => bus().changeActiveIndexTab(1));
  expect(tabs().stacks[1]).toEqual(['CatalogScreen']);
  expect(closed).toBeUndefined();
});

test('the scan button opens the scanner on the root navigator and leaves the tab selected', async () => {
  renderShell();
  await act(async () => bus().changeActiveIndexTab(4));
  // Tab 4 was chosen first, so that the last check can show that the scan request left the
  // selection alone.
  await act(async () => bus().changeActiveIndexTab(2));
  expect(await screen.findByText('Отсканируйте QR-код')).toBeTruthy();
  const root = ref.getRootState();
  expect(root!.routes.map((route) => route.name)).toEqual(['MainScreen', 'QrScanScreen']);
  expect(tabs().shown).toBe('BasketTab');
});
