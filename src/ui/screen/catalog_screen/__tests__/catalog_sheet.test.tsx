/*
 * Drives the catalogue tab inside the app's navigation and checks that the sheet's route, the open
 * product id, the popup flag and the scan hash move together. The services come from the app's own
 * container, while the product, basket and promotion calls are replaced by spies with fixed
 * answers. Tests act by tapping or by calling the tab bus, then compare a snapshot of those four
 * values. The bus and the product service are shared between tests, so their state is reset before
 * each one.
 */
import { NavigationState } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { newRootRef, TestApp } from '../../../../../test/support/navigation';
import { placeholderScreen } from '../../../../../test/support/placeholder_screen';
import { entry, product } from '../../../../../test/support/products';
import { deferred } from '../../../../../test/support/screen_fakes';
import { clearDeviceStores } from '../../../../../test/support/stores';
import { ActionService } from '../../../../application/action_service';
import { BasketService } from '../../../../application/basket_service';
import { ProductService } from '../../../../application/product_service';
import { ScreenTabNavigationService } from '../../../../application/screen_tab_navigation_service';
import { getIt } from '../../../../di/get_it';
import { initDi } from '../../../../di/init_di';
import { ActionProduct } from '../../../../domain/action';
import { Failure } from '../../../../domain/failure';
import { ChekBasketItemResult } from '../../../../domain/product';
import { BasketRepository } from '../../../../infrastructure/repository/basket_repository';
import { ProductListResult } from '../../../../infrastructure/response/product_list_response';
import { SizeConfig } from '../../../../size_config';
import { snackBarMessages } from '../../../navigation/snack_bar';
import { NOT_ADDED } from '../../product_screen/model';

// The catalogue inside the real shell: the product sheet opens and closes through the tab bus.

const ref = newRootRef();
/**
 * Only 101 has an entry, which its sheet shows as the "Акция standard" panel. 108 has none, so a
 * panel seen over 108 can only be left from 101.
 */
const PRODUCTS = [
  product(101, 'Кофемашина автоматическая', [entry('standard', true)]),
  product(108, 'Микроволновая печь'),
];

beforeAll(async () => {
  await clearDeviceStores();
  await initDi(getIt, { baseURL: 'http://127.0.0.1:9/lk/public/v1/' });
  SizeConfig.init({ width: 375, height: 667 });
});

const bus = () => getIt.get(ScreenTabNavigationService);
const products = () => getIt.get(ProductService);
let createBasketItem: jest.SpyInstance;
let checkBasketItem: jest.SpyInstance;
let snacks: string[];
let listening: { unsubscribe(): void };

// Fake timers go in before anything is rendered, so the timers that the screens start are under
// the test's control.
beforeEach(() => {
  jest.useFakeTimers();
  jest
    .spyOn(products(), 'getProductList')
    .mockResolvedValue(new ProductListResult(PRODUCTS.length, PRODUCTS));
  // Only ids 101 and 108 resolve to a product; any other id yields undefined in spite of the `!`.
  jest
    .spyOn(products(), 'getProduct')
    .mockImplementation(async (id) => PRODUCTS.find((row) => row.id === id)!);
  createBasketItem = jest.spyOn(getIt.get(BasketService), 'createBasketItem');
  createBasketItem.mockResolvedValue(true);
  // Faked at the repository, below the service: `checkBasketItemByHash` itself still runs, so the
  // tests exercise its own handling of the hash.
  checkBasketItem = jest.spyOn(BasketRepository.prototype, 'checkBasketItem');
  snacks = [];
  listening = snackBarMessages.subscribe((text) => snacks.push(text));
  // The bus outlives screens: each test starts from a quiet one.
  bus().changeOpenProduct(null);
  bus().closeProductPopup();
  bus().changeActiveIndexTab(1);
  // The hash is held by the product service and not by the bus, so it needs its own reset.
  products().closeHash();
});
afterEach(() => {
  // Pending timers must run while the fake clock is still installed; `act` applies the state
  // updates they cause.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The listener pushes into whatever array `snacks` names at that moment. One left subscribed
  // would record each message of the next test twice.
  listening.unsubscribe();
});

/** The catalogue tab's stack, read off the root state. */
function catalogStack(): string[] {
  // The main screen is the bottom route, so this still reads the catalogue when another screen,
  // such as the scanner, lies over it. A tab without a state of its own yet gives an empty list.
  const main = ref.getRootState()!.routes[0].state as NavigationState;
  const tab = main.routes.find((route) => route.name === 'CatalogTab')!;
  return ((tab.state as NavigationState | undefined)?.routes ?? []).map((route) => route.name);
}

const sheetState = () => ({
  stack: catalogStack(),
  id: bus().openProductId,
  flag: bus().productPopupStream.value,
  hash: products().hashStream.value?.hash ?? null,
});

const rootStack = () => ref.getRootState()!.routes.map((route) => route.name);

/**
 * Waits for the first card's text, so the product list has arrived before a test taps a card or
 * opens a sheet.
 */
async function renderCatalogue() {
  render(
    <TestApp
      rootRef={ref}
      initialScreen="MainScreen"
      screens={{ QrScanScreen: placeholderScreen('Сканер') }}
    />,
  );
  expect(await screen.findByText('Кофемашина автоматическая')).toBeTruthy();
}

/** The open-product sequence of the scanner and the basket. */
function openProduct(id: number) {
  // The product is named last: asking for the shown tab again closes an open sheet, so a tab
  // change made after naming the product could undo the request.
  bus().changeCatalogActiveIndex(0);
  bus().changeActiveIndexTab(1);
  bus().changeOpenProduct(id);
}

/** What the scanner does once the server has resolved a code. */
async function scan(id: number, hash: string) {
  // The answer is queued for one call only. The check is awaited before the product opens, so the
  // hash is already held when the sheet appears.
  checkBasketItem.mockResolvedValueOnce(new ChekBasketItemResult(id, hash));
  await act(async () => {
    await products().checkBasketItemByHash(`qr-product-${id}`);
    openProduct(id);
  });
}

const CLOSED = { stack: ['CatalogScreen'], id: null, flag: false, hash: null };

test('a card tap opens the sheet over the catalogue; its close icon ends the request', async () => {
  await renderCatalogue();
  await act(async () => fireEvent.press(screen.getByTestId('product-card-101')));
  expect(await screen.findByTestId('product-sheet')).toBeTruthy();
  expect(sheetState()).toEqual({
    stack: ['CatalogScreen', 'ProductScreen'],
    id: 101,
    flag: true,
    hash: null,
  });
  expect(screen.getByText('Сканировать QR-код')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByTestId('product-sheet-close')));
  expect(sheetState()).toEqual(CLOSED);
});

// The closers are functions because this table is built while tests are being collected, before
// `beforeAll` has filled the container that `bus()` reads.
test.each([
  ['the shown tab asked for again', () => bus().changeActiveIndexTab(1)],
  ['a tap on the scrim', () => fireEvent.press(screen.getByTestId('sheet-scrim'))],
])(
  'a sheet closed otherwise (%s) lowers its flag and drops the hash; a later lowering pops nothing',
  async (_name, close) => {
    await renderCatalogue();
    // Opened by a scan and not by a card tap, so there is a hash to lose; after a tap it would be
    // null anyway.
    await scan(101, 'kept-1');
    expect(await screen.findByText('Добавить в корзину')).toBeTruthy();
    await act(async () => close());
    expect(sheetState()).toEqual(CLOSED);

    // A sheet elsewhere lowering the flags must not pop the catalogue itself.
    await act(async () => bus().closeProductPopup());
    expect(catalogStack()).toEqual(['CatalogScreen']);
    expect(screen.getByTestId('catalog-screen')).toBeTruthy();
  },
);

test('a raised flag naming no product opens no empty sheet', async () => {
  await renderCatalogue();
  // Raises the flag directly on the stream while the open id is still null from the reset. The
  // flag is expected to come down again too.
  await act(async () => bus().productPopupStream.next(true));
  expect(sheetState()).toEqual(CLOSED);
});

test('a scan while a sheet is open: the new sheet keeps its id and the new hash', async () => {
  await renderCatalogue();
  await act(async () => fireEvent.press(screen.getByTestId('product-card-101')));
  await screen.findByTestId('product-sheet');
  await scan(108, 'kept-2');
  // Gives any delayed clean-up of the 101 sheet time to run. If it lowered the flag or dropped the
  // hash now, it would hit 108's request.
  await act(async () => jest.advanceTimersByTime(1000));
  expect(sheetState()).toEqual({
    stack: ['CatalogScreen', 'ProductScreen'],
    id: 108,
    flag: true,
    hash: 'kept-2',
  });
  expect(screen.getByText('Микроволновая печь')).toBeTruthy();
  expect(screen.getByText('Добавить в корзину')).toBeTruthy();
});

test('"Добавить в корзину": taps during the post are ignored, a yes closes the sheet', async () => {
  await renderCatalogue();
  await scan(101, 'kept-1');
  await screen.findByText('Добавить в корзину');
  // The post stays pending until resolved by hand, so the second tap lands while the first request
  // is still running.
  const post = deferred<boolean>();
  createBasketItem.mockReturnValueOnce(post.promise);
  await act(async () => fireEvent.press(screen.getByTestId('product-sheet-button')));
  await act(async () => fireEvent.press(screen.getByTestId('product-sheet-button')));
  await act(async () => post.resolve(true));
  expect(createBasketItem).toHaveBeenCalledTimes(1);
  expect(createBasketItem).toHaveBeenCalledWith('kept-1');
  expect(sheetState()).toEqual(CLOSED);
  expect(snacks).toEqual([]);
});

test('"Добавить в корзину" answered no or failing: a snack bar, and the sheet stays with its hash', async () => {
  await renderCatalogue();
  await scan(101, 'kept-1');
  await screen.findByText('Добавить в корзину');
  createBasketItem.mockResolvedValueOnce(false);
  await act(async () => fireEvent.press(screen.getByTestId('product-sheet-button')));
  // The second tap also proves that the button works again after a refusal. The "no" gives the
  // fixed text, the rejection its own message.
  createBasketItem.mockRejectedValueOnce(new Error('Нет связи с сервером'));
  await act(async () => fireEvent.press(screen.getByTestId('product-sheet-button')));
  expect(snacks).toEqual([NOT_ADDED, 'Нет связи с сервером']);
  expect(sheetState()).toEqual({
    stack: ['CatalogScreen', 'ProductScreen'],
    id: 101,
    flag: true,
    hash: 'kept-1',
  });
});

test('a second product named in the open sheet replaces its panels, with none', async () => {
  await renderCatalogue();
  await act(async () => fireEvent.press(screen.getByTestId('product-card-101')));
  expect(await screen.findByText('Акция standard')).toBeTruthy();
  // Changes the id without closing the sheet, so the stack must still hold a single
  // `ProductScreen`.
  await act(async () => bus().changeOpenProduct(108));
  expect(await screen.findByText('Микроволновая печь')).toBeTruthy();
  expect(screen.queryByText('Акция standard')).toBeNull();
  expect(catalogStack()).toEqual(['CatalogScreen', 'ProductScreen']);
});

describe('"Добавить в корзину" is offered for the scanned product only', () => {
  test('a basket item opened while the scanned sheet is shown: that sheet offers the scan', async () => {
    await renderCatalogue();
    await scan(101, 'kept-1');
    expect(await screen.findByText('Добавить в корзину')).toBeTruthy();
    // "корзина", then a tap on another product there.
    await act(async () => bus().changeActiveIndexTab(4));
    // The hash was issued for 101. If the sheet for 108 used it, the button would add the wrong
    // product to the basket.
    await act(async () => openProduct(108));
    expect(await screen.findByText('Микроволновая печь')).toBeTruthy();
    expect(screen.getByText('Сканировать QR-код')).toBeTruthy();
    expect(screen.queryByText('Добавить в корзину')).toBeNull();

    // The same button serves both offers; without a hash for this product it opens the scanner and
    // posts nothing.
    await act(async () => fireEvent.press(screen.getByTestId('product-sheet-button')));
    expect(createBasketItem).not.toHaveBeenCalled();
    expect(rootStack()).toEqual(['MainScreen', 'QrScanScreen']);
  });

  test('a scan answered with a hash but no product leaves nothing for the next sheet', async () => {
    await renderCatalogue();
    // A hash with a null product id makes the check reject. Were "orphan" kept, the card tapped
    // next would wrongly offer the basket.
    checkBasketItem.mockResolvedValueOnce(new ChekBasketItemResult(null, 'orphan'));
    await act(async () => {
      await expect(products().checkBasketItemByHash('qr-unknown')).rejects.toBeInstanceOf(Failure);
    });
    await act(async () => fireEvent.press(screen.getByTestId('product-card-101')));
    expect(await screen.findByText('Сканировать QR-код')).toBeTruthy();
    expect(screen.queryByText('Добавить в корзину')).toBeNull();
  });
});

test('a banner card while a product sheet lies over a promotion sheet: that promotion is on top', async () => {
  jest
    .spyOn(getIt.get(ActionService), 'getAction')
    .mockImplementation(
      async (id) => new ActionProduct(id, null, null, 500, `Акция ${id}`, '', null, true),
    );
  // Same order as `openProduct`, but with catalogue section 1 and an action id in place of a
  // product.
  const bannerCard = (id: number) => {
    bus().changeCatalogActiveIndex(1);
    bus().changeActiveIndexTab(1);
    bus().changeOpenAction(id);
  };
  await renderCatalogue();
  await act(async () => bannerCard(12));
  expect(await screen.findByText('Акция 12')).toBeTruthy();
  // A product of the promotion, opened from its sheet; then the home tab and another banner card.
  await act(async () => bus().changeOpenProduct(101));
  expect(await screen.findByTestId('product-sheet')).toBeTruthy();
  // At this point the sheet for 101 lies over promotion 12. Opening 14 must replace both, not add
  // a third sheet.
  await act(async () => bus().changeActiveIndexTab(0));
  await act(async () => bannerCard(14));
  await act(async () => jest.advanceTimersByTime(1000));

  // Id, flag and hash are expected as after a plain close; only the stack differs, with one
  // `ActionScreen` over the catalogue.
  expect(sheetState()).toEqual({ ...CLOSED, stack: ['CatalogScreen', 'ActionScreen'] });
  expect(screen.getByText('Акция 14')).toBeTruthy();
  expect(screen.queryByText('Акция 12')).toBeNull();
  expect(screen.queryByTestId('product-sheet')).toBeNull();
  expect(bus().openActionId).toBe(14);
});
