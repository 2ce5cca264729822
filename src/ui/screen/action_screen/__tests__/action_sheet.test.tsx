/*
 * Drives the promotion sheet through the whole app shell, with service calls replaced by spies on
 * the instances held in getIt. Each test starts the app at its main screen, names a promotion or
 * product on the tab bus or presses a card, then looks at the texts shown, the catalogue's route
 * stack and the bus's ids and flags. Bus and services outlive a single test, so beforeEach resets
 * the one and spies on the others, and afterEach restores them. Time is faked, so transitions get
 * only as far as the clock is advanced.
 */
import { NavigationState } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { newRootRef, TestApp } from '../../../../../test/support/navigation';
import { product } from '../../../../../test/support/products';
import { clearDeviceStores } from '../../../../../test/support/stores';
import { ActionService } from '../../../../application/action_service';
import { ProductService } from '../../../../application/product_service';
import { ScreenTabNavigationService } from '../../../../application/screen_tab_navigation_service';
import { getIt } from '../../../../di/get_it';
import { initDi } from '../../../../di/init_di';
import { ActionColor, ActionProduct } from '../../../../domain/action';
import { Failure } from '../../../../domain/failure';
import { ActionListResult } from '../../../../infrastructure/response/action_list_response';
import { ProductListResult } from '../../../../infrastructure/response/product_list_response';
import { SizeConfig } from '../../../../size_config';
import { snackBarMessages } from '../../../navigation/snack_bar';

// The promotion sheet inside the real shell: the catalogue opens it when the tab bus names a
// promotion, and a product of it opens the product sheet above it.

const ref = newRootRef();
/**
 * Both dates carry an offset, so the day shown can differ from the day written: 23:30 on 31 March
 * at -03:00 is 02:30 UTC on 1 April and shows as 01.04.2026, while 09:00 on 1 March at +03:00 is
 * 06:00 UTC and stays 01.03.2026.
 */
const running = new ActionProduct(
  1,
  '2026-03-31T23:30:00-03:00',
  '2026-03-01T09:00:00+03:00',
  100,
  'Двойные бонусы на кофемашины',
  'За каждую проданную кофемашину начисляется вдвое больше бонусов.',
  new ActionColor(0, 'FFF4E5'),
  true,
);
/**
 * The counterpart: dates without an offset, which show the day as written, no colour, and an
 * inactive flag. The status label follows that flag, not a comparison with today.
 */
const over = new ActionProduct(
  3,
  '2026-01-31T00:00:00',
  '2026-01-01T00:00:00',
  300,
  'Весенняя кухня',
  'Повышенные бонусы за чайники.',
  null,
  false,
);
const PROMOTIONS = [running, over];
const COFFEE = [product(101, 'Кофемашина автоматическая'), product(102, 'Кофемашина капсульная')];

beforeAll(async () => {
  await clearDeviceStores();
  await initDi(getIt, { baseURL: 'http://127.0.0.1:9/lk/public/v1/' });
  SizeConfig.init({ width: 375, height: 667 });
});

/**
 * Looked up on call, since getIt is filled only when beforeAll runs; a constant would be read
 * while the module loads. The spies work because the screens get the same instances from getIt.
 */
const bus = () => getIt.get(ScreenTabNavigationService);
const products = () => getIt.get(ProductService);
const actions = () => getIt.get(ActionService);
let getAction: jest.SpyInstance;
let getProductList: jest.SpyInstance;
let snacks: string[];
let listening: { unsubscribe(): void };

beforeEach(() => {
  jest.useFakeTimers();
  getAction = jest
    .spyOn(actions(), 'getAction')
    .mockImplementation(async (id) => PROMOTIONS.find((row) => row.id === id)!);
  jest
    .spyOn(actions(), 'getProductList')
    .mockResolvedValue(new ActionListResult(PROMOTIONS.length, PROMOTIONS));
  // Only promotion 1 has products. A request for another promotion, or for none, gets an empty
  // list, so a product card fetched here belongs to promotion 1.
  getProductList = jest
    .spyOn(products(), 'getProductList')
    .mockImplementation(async (_page, actionId) =>
      actionId === 1 ? new ProductListResult(2, COFFEE) : new ProductListResult(0, []),
    );
  jest
    .spyOn(products(), 'getProduct')
    .mockImplementation(async (id) => COFFEE.find((row) => row.id === id)!);
  snacks = [];
  listening = snackBarMessages.subscribe((text) => snacks.push(text));
  // An id or flag left by the previous test could open a sheet as soon as the next app renders, so
  // the bus is put back before anything is mounted.
  bus().changeOpenProduct(null);
  bus().closeProductPopup();
  bus().changeOpenAction(null);
  bus().closeActionPopup();
  bus().changeCatalogActiveIndex(0);
  bus().changeActiveIndexTab(0);
});
afterEach(() => {
  // Pending timers run while the fake clock is still in place, and inside act because they may
  // update mounted components.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
  listening.unsubscribe();
});

/**
 * Names the catalogue tab's routes from the bottom up. The first root route holds the tab
 * navigator; a tab without a state of its own yet reads as an empty stack.
 */
function catalogStack(): string[] {
  const main = ref.getRootState()!.routes[0].state as NavigationState;
  const tab = main.routes.find((route) => route.name === 'CatalogTab')!;
  return ((tab.state as NavigationState | undefined)?.routes ?? []).map((route) => route.name);
}
/**
 * Read together because they must agree: an open sheet means ActionScreen on the stack, its id on
 * the bus and the flag raised.
 */
const sheetState = () => ({
  stack: catalogStack(),
  id: bus().openActionId,
  flag: bus().actionPopupStream.value,
});

/** What the home banner's card asks for. */
async function openFromBanner(id: number) {
  render(<TestApp rootRef={ref} initialScreen="MainScreen" />);
  await act(async () => jest.advanceTimersByTimeAsync(100));
  await act(async () => {
    // The id goes out last, so the catalogue is already the chosen tab, on the chosen sub-tab,
    // when it is told which promotion to open.
    bus().changeCatalogActiveIndex(1);
    bus().changeActiveIndexTab(1);
    bus().changeOpenAction(id);
  });
  expect(await screen.findByTestId('action-sheet')).toBeTruthy();
  await act(async () => jest.advanceTimersByTimeAsync(100));
}

test('the sheet shows the promotion, its period and description, and its products', async () => {
  await openFromBanner(1);
  expect(sheetState()).toEqual({ stack: ['CatalogScreen', 'ActionScreen'], id: 1, flag: true });
  expect(screen.getByText('Двойные бонусы на кофемашины')).toBeTruthy();
  expect(screen.getByText('Активна')).toBeTruthy();
  // The dates are the UTC days of their zoned texts.
  expect(screen.getByTestId('action-sheet-period')).toHaveTextContent('с 01.03.2026 по 01.04.2026');
  expect(screen.getByTestId('action-sheet-description')).toHaveTextContent(
    'За каждую проданную кофемашину начисляется вдвое больше бонусов.',
  );
  expect(screen.getByText('Товары в акции')).toBeTruthy();
  expect(screen.getByTestId('product-card-101')).toBeTruthy();
  expect(screen.getByTestId('product-card-102')).toBeTruthy();
  // Page 1 of promotion 1. toContainEqual tolerates other requests made through the same spy.
  expect(getProductList.mock.calls).toContainEqual([1, 1, false, null]);
  expect(screen.getByTestId('action-sheet-colour')).toHaveStyle({ backgroundColor: '#FFF4E5' });
});

test('a promotion that has ended reads "Не активна"; with no products the list is empty', async () => {
  await openFromBanner(3);
  expect(screen.getByText('Не активна')).toBeTruthy();
  // A string query compares the whole text, so "Не активна" does not count as a match here.
  expect(screen.queryByText('Активна')).toBeNull();
  expect(screen.getByTestId('action-sheet-period')).toHaveTextContent('с 01.01.2026 по 31.01.2026');
  expect(screen.queryByTestId(/^product-card/)).toBeNull();
});

test('its close icon pops it; the catalogue clears the promotion and lowers the flag', async () => {
  await openFromBanner(1);
  await act(async () => fireEvent.press(screen.getByTestId('sheet-close')));
  await act(async () => jest.advanceTimersByTimeAsync(1000));
  expect(sheetState()).toEqual({ stack: ['CatalogScreen'], id: null, flag: false });
  // The list beneath is on its promotions sub-tab.
  expect(screen.getByTestId('action-card-1')).toBeTruthy();
});

test('a card of the list opens the sheet for its own promotion', async () => {
  render(<TestApp rootRef={ref} initialScreen="MainScreen" />);
  await act(async () => {
    bus().changeCatalogActiveIndex(1);
    bus().changeActiveIndexTab(1);
  });
  // Nothing here calls changeOpenAction: the press alone must put id 3 on the bus and raise the
  // flag.
  await act(async () => fireEvent.press(await screen.findByTestId('action-card-3')));
  expect(await screen.findByText('Повышенные бонусы за чайники.')).toBeTruthy();
  expect(sheetState()).toEqual({ stack: ['CatalogScreen', 'ActionScreen'], id: 3, flag: true });
});

test('a product of the promotion opens its sheet above; closing it leaves the promotion open', async () => {
  await openFromBanner(1);
  await act(async () => fireEvent.press(screen.getByTestId('product-card-102')));
  expect(await screen.findByTestId('product-sheet')).toBeTruthy();
  expect(catalogStack()).toEqual(['CatalogScreen', 'ActionScreen', 'ProductScreen']);
  expect(await screen.findByText('Кофемашина капсульная')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('product-sheet-close')));
  await act(async () => jest.advanceTimersByTimeAsync(1000));
  expect(catalogStack()).toEqual(['CatalogScreen', 'ActionScreen']);
  expect(sheetState().id).toBe(1);
  expect(screen.getByText('Двойные бонусы на кофемашины')).toBeTruthy();
});

test('a failed promotion shows the error page, closable; "Повторить" loads it and its products again', async () => {
  // Rejects one call only; the next falls back to the implementation from beforeEach, which lets
  // the retry succeed.
  getAction.mockRejectedValueOnce(new Failure('Акция не найдена', 'server'));
  await openFromBanner(1);
  expect(screen.getByTestId('error-page')).toBeTruthy();
  expect(screen.queryByText('Акция не найдена')).toBeNull();
  // Drops the request that went out beside the failing promotion, so the check below counts the
  // retry's alone. mockClear keeps the implementation.
  getProductList.mockClear();
  await act(async () => fireEvent.press(screen.getByTestId('error-retry')));
  expect(await screen.findByText('Двойные бонусы на кофемашины')).toBeTruthy();
  expect(getAction).toHaveBeenCalledTimes(2);
  expect(getProductList.mock.calls).toEqual([[1, 1, false, null]]);

  getAction.mockRejectedValueOnce(new Failure('Нет связи', 'transport'));
  // The new id reloads the sheet already open instead of adding a second one: a single press on
  // the close icon leads back to the catalogue alone.
  await act(async () => bus().changeOpenAction(3));
  expect(await screen.findByTestId('error-page')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('sheet-close')));
  await act(async () => jest.advanceTimersByTimeAsync(1000));
  expect(sheetState()).toEqual({ stack: ['CatalogScreen'], id: null, flag: false });
});

test('failed products with a found promotion: the promotion, a snack bar, no products', async () => {
  // Taken before it is replaced, so requests for other promotions, or for none, still get their
  // usual answer and only promotion 1 fails.
  const served = getProductList.getMockImplementation()!;
  getProductList.mockImplementation(async (page, actionId, ...rest) => {
    if (actionId === 1) throw new Failure('Сервер недоступен', 'server');
    return served(page, actionId, ...rest);
  });
  await openFromBanner(1);
  expect(screen.getByText('Двойные бонусы на кофемашины')).toBeTruthy();
  expect(snacks).toEqual(['Сервер недоступен']);
  expect(screen.queryByTestId(/^product-card/)).toBeNull();
});

test('a product of the promotion opens above it even when a product sheet was left open beneath', async () => {
  render(<TestApp rootRef={ref} initialScreen="MainScreen" />);
  // A product shown from outside the catalogue (a scan), then the home tab.
  await act(async () => {
    bus().changeCatalogActiveIndex(0);
    bus().changeActiveIndexTab(1);
    bus().changeOpenProduct(101);
  });
  expect(await screen.findByTestId('product-sheet')).toBeTruthy();
  // Leaving the tab does not close the product sheet; it stays in the catalogue's stack, as the
  // order checked below shows.
  await act(async () => bus().changeActiveIndexTab(0));
  // The home banner's card: the promotion sheet rises over the product sheet left open.
  await act(async () => {
    bus().changeCatalogActiveIndex(1);
    bus().changeActiveIndexTab(1);
    bus().changeOpenAction(1);
  });
  expect(await screen.findByTestId('action-sheet')).toBeTruthy();
  await act(async () => jest.advanceTimersByTimeAsync(100));
  expect(catalogStack()).toEqual(['CatalogScreen', 'ProductScreen', 'ActionScreen']);

  await act(async () => fireEvent.press(screen.getByTestId('product-card-102')));
  await act(async () => jest.advanceTimersByTimeAsync(1000));
  // The sheet beneath gives its request to the new one: one product sheet, on top.
  expect(catalogStack()).toEqual(['CatalogScreen', 'ActionScreen', 'ProductScreen']);
  // The sheet that gave way must not take the request with it: the bus still names the new
  // product, 102.
  expect(bus().openProductId).toBe(102);
  const sheet = await screen.findByTestId('product-sheet');
  // Searched within the product sheet, since the promotion beneath lists a product with the same
  // title.
  expect(within(sheet).getByText('Кофемашина капсульная')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByTestId('product-sheet-close')));
  await act(async () => jest.advanceTimersByTimeAsync(1000));
  expect(catalogStack()).toEqual(['CatalogScreen', 'ActionScreen']);
  expect(bus().productPopupStream.value).toBe(false);
  expect(screen.getByText('Двойные бонусы на кофемашины')).toBeTruthy();
});
