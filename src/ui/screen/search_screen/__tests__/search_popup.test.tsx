/*
 * Drives the search popup inside the app's real navigation shell, with the two product requests
 * replaced by spies and the clock faked. The services live in one container filled once for all
 * the tests, so the setup before each test puts their state back by hand. The helpers build on one
 * another: open the popup, type a query, then open a found product's sheet. The tests press
 * elements by testID, move the clock past the loader or a closing sheet, and compare the root
 * stack, the bus flags and the scan's hash with literal values.
 */
import { NavigationState } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { newRootRef, TestApp } from '../../../../../test/support/navigation';
import { product } from '../../../../../test/support/products';
import { clearDeviceStores } from '../../../../../test/support/stores';
import { ProductService } from '../../../../application/product_service';
import { ScreenTabNavigationService } from '../../../../application/screen_tab_navigation_service';
import { getIt } from '../../../../di/get_it';
import { initDi } from '../../../../di/init_di';
import { ProductListResult } from '../../../../infrastructure/response/product_list_response';
import { SizeConfig } from '../../../../size_config';
import { SEARCH_LOADER_MS } from '../model';

// The search popup inside the real shell: opened from the catalogue's search bar, over the root
// stack, with its own product sheet.

const ref = newRootRef();
/**
 * The two lists share no product: 106 can come only from a search and 101 only from an unfiltered
 * request, so a single card tells which answer is on screen.
 */
const CATALOGUE = [product(101, 'Кофемашина автоматическая'), product(108, 'Микроволновая печь')];
const KETTLES = [product(106, 'Чайник электрический')];

beforeAll(async () => {
  await initDi(getIt, { baseURL: 'http://127.0.0.1:9/lk/public/v1/' });
  SizeConfig.init({ width: 375, height: 667 });
});

const bus = () => getIt.get(ScreenTabNavigationService);
const products = () => getIt.get(ProductService);
let getProductList: jest.SpyInstance;

beforeEach(async () => {
  await clearDeviceStores();
  jest.useFakeTimers();
  // The page and the filters are ignored: any non-empty query finds the one kettle, while null or
  // an empty string lists the two catalogue products.
  getProductList = jest
    .spyOn(products(), 'getProductList')
    .mockImplementation(async (_page, _action, _active, query) => {
      const rows = query ? KETTLES : CATALOGUE;
      return new ProductListResult(rows.length, rows);
    });
  jest
    .spyOn(products(), 'getProduct')
    .mockImplementation(async (id) => [...CATALOGUE, ...KETTLES].find((row) => row.id === id)!);
  // Restoring mocks does not undo what a test did to the services, so the open product, the popup
  // flag, the tab indexes, the query and the hash are reset here. The spies are already in place,
  // so a request set off by a reset would reach them.
  bus().changeOpenProduct(null);
  bus().closeProductPopup();
  bus().changeCatalogActiveIndex(0);
  bus().changeActiveIndexTab(1);
  products().changeQuery(null);
  products().closeHash();
});
afterEach(() => {
  // Leftover timers run while the fake clock is still installed; after the switch to real timers
  // they would never fire. The act wrapper covers the state updates they cause.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const rootStack = () => ref.getRootState()!.routes.map((route) => route.name);
/**
 * Names of the screens inside the catalogue tab, read from the state nested under the first root
 * route. A tab whose navigator has not reported its state yet gives an empty list.
 */
function catalogStack(): string[] {
  const main = ref.getRootState()!.routes[0].state as NavigationState;
  const tab = main.routes.find((route) => route.name === 'CatalogTab')!;
  return ((tab.state as NavigationState | undefined)?.routes ?? []).map((route) => route.name);
}
/**
 * Takes the stack, both popup flags, the open id and the hash in one snapshot, so one comparison
 * catches a sheet that is gone while its flag or hash stays behind.
 */
const sheetState = () => ({
  root: rootStack(),
  id: bus().openProductId,
  searchFlag: bus().searchProductPopupStream.value,
  catalogueFlag: bus().productPopupStream.value,
  hash: products().hashStream.value?.hash ?? null,
});

/**
 * The catalogue's first product must be on screen before the search bar is pressed, so the popup
 * opens over a list that has already loaded.
 */
async function openSearch() {
  render(<TestApp rootRef={ref} initialScreen="MainScreen" />);
  await screen.findByText('Кофемашина автоматическая');
  await act(async () => fireEvent.press(screen.getByTestId('search-bar')));
  expect(await screen.findByTestId('search-screen')).toBeTruthy();
}

/**
 * The loader ends when both the fixed pause and the request are done. The spy answers at once, so
 * moving the clock by exactly SEARCH_LOADER_MS is enough; the async variant also lets pending
 * promises settle between timers.
 */
async function search(text: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId('search-field'), text));
  await act(async () => jest.advanceTimersByTimeAsync(SEARCH_LOADER_MS));
}

/** A found product's sheet, opened after a scan left a hash. */
async function openKettleSheet() {
  await openSearch();
  await search('чайник');
  // The hash is still there once the sheet is open, as the snapshot below shows, so a null after
  // closing can come only from the closing.
  await act(async () => products().hashStream.next({ hash: 'kept-1', productId: 106 }));
  await act(async () => fireEvent.press(screen.getByTestId('product-card-106')));
  expect(await screen.findByTestId('product-sheet')).toBeTruthy();
  expect(sheetState()).toEqual({
    root: ['MainScreen', 'SearchScreen', 'ProductScreen'],
    id: 106,
    searchFlag: true,
    catalogueFlag: false,
    hash: 'kept-1',
  });
}

/**
 * The snapshot expected after the sheet closes: SearchScreen stays on the stack and nothing of the
 * product is left on the bus.
 */
const BACK_TO_POPUP = {
  root: ['MainScreen', 'SearchScreen'],
  id: null,
  searchFlag: false,
  catalogueFlag: false,
  hash: null,
};

test('typed text lists what it finds; the empty field shows the history instead', async () => {
  await openSearch();
  await search('чайник');
  expect(screen.getByTestId('product-card-106')).toBeTruthy();
  expect(screen.queryByText('История поиска')).toBeNull();
  expect(getProductList).toHaveBeenLastCalledWith(1, null, true, 'чайник');
  // Opening a product is what writes the history, and it stores the product's name: the typed word
  // is lower-case "чайник", but the entry checked at the end is "Чайник электрический".
  await act(async () => fireEvent.press(screen.getByTestId('product-card-106')));
  await screen.findByTestId('product-sheet');
  await act(async () => fireEvent.press(screen.getByTestId('product-sheet-close')));

  await act(async () => fireEvent.press(screen.getByTestId('search-clear')));
  // Clearing the field is a typed change to an empty string, so it shows the loader for the full
  // pause before the history appears.
  expect(screen.getByTestId('search-loading')).toBeTruthy();
  await act(async () => jest.advanceTimersByTimeAsync(SEARCH_LOADER_MS));
  expect(screen.getByText('История поиска')).toBeTruthy();
  expect(screen.getByTestId('search-history-0')).toHaveTextContent(/Чайник электрический/);
});

// Each row holds a function, because the element to press exists only once its test has rendered;
// a query made while the table is built would find nothing.
test.each([
  ['its close icon', () => fireEvent.press(screen.getByTestId('product-sheet-close'))],
  // Mended: a sheet closed without the bus used to leave the flag raised and the scan's hash kept.
  ['a tap outside it', () => fireEvent.press(screen.getByTestId('sheet-scrim'))],
])(
  'the sheet over the popup closed by %s: the popup stays, flag down, hash dropped',
  async (_name, close) => {
    await openKettleSheet();
    await act(async () => close());
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(sheetState()).toEqual(BACK_TO_POPUP);
    // The catalogue tab must not have gained a product screen of its own while the popup's sheet
    // opened and closed.
    expect(catalogStack()).toEqual(['CatalogScreen']);
    expect(screen.getByTestId('search-screen')).toBeTruthy();

    // The next result opens a sheet again, naming its own product.
    await act(async () => fireEvent.press(screen.getByTestId('product-card-106')));
    expect(await screen.findByTestId('product-sheet')).toBeTruthy();
    expect(rootStack()).toEqual(['MainScreen', 'SearchScreen', 'ProductScreen']);
  },
);

test('a history entry becomes the catalogue query: the popup closes and the product list follows', async () => {
  await openKettleSheet();
  await act(async () => fireEvent.press(screen.getByTestId('product-sheet-close')));
  await act(async () => fireEvent.press(screen.getByTestId('search-clear')));
  await act(async () => jest.advanceTimersByTimeAsync(SEARCH_LOADER_MS));
  // Drops the calls made by opening, typing and clearing but keeps the fake answer, so the exact
  // comparison below proves that the tapped entry causes one request and no more.
  getProductList.mockClear();

  await act(async () => fireEvent.press(screen.getByTestId('search-history-0')));
  await act(async () => jest.advanceTimersByTimeAsync(1000));
  expect(rootStack()).toEqual(['MainScreen']);
  expect(products().query).toBe('Чайник электрический');
  expect(getProductList.mock.calls).toEqual([[1, null, true, 'Чайник электрический']]);
  expect(screen.getByTestId('search-bar')).toHaveTextContent(/Чайник электрический/);
  expect(screen.getByTestId('product-card-106')).toBeTruthy();
  expect(screen.queryByTestId('product-card-101')).toBeNull();

  // Opened again, the popup shows the query in its field and that query's results.
  getProductList.mockClear();
  await act(async () => fireEvent.press(screen.getByTestId('search-bar')));
  expect(await screen.findByTestId('search-screen')).toBeTruthy();
  // With a query already set, the popup copies it into the field and loads page 1 without the
  // typing pause.
  expect(screen.getByTestId('search-field').props.value).toBe('Чайник электрический');
  const results = await screen.findByTestId('search-results');
  // Scoped to the popup's results, because the catalogue underneath lists the same product.
  expect(within(results).getByTestId('product-card-106')).toBeTruthy();
  expect(screen.queryByText('Товаров, не найдено!')).toBeNull();
  expect(getProductList.mock.calls).toEqual([[1, null, true, 'Чайник электрический']]);

  // "Отмена" drops the query; the catalogue lists everything again.
  await act(async () => fireEvent.press(screen.getByTestId('search-cancel')));
  await act(async () => jest.advanceTimersByTimeAsync(1000));
  // Cancelling sets the query to null before the popup is popped; product 101 is back only because
  // the catalogue then asked again without a query.
  expect(products().query).toBeNull();
  expect(screen.getByTestId('search-bar')).toHaveTextContent(/Поиск/);
  expect(screen.getByTestId('product-card-101')).toBeTruthy();
});

test('"Очистить историю" hides the history with its heading', async () => {
  await openKettleSheet();
  await act(async () => fireEvent.press(screen.getByTestId('product-sheet-close')));
  await act(async () => fireEvent.press(screen.getByTestId('search-clear')));
  await act(async () => jest.advanceTimersByTimeAsync(SEARCH_LOADER_MS));
  expect(screen.getByText('История поиска')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('search-history-clear')));
  expect(screen.queryByText('История поиска')).toBeNull();
  expect(screen.queryByTestId('search-history-0')).toBeNull();
  // The service reports a cleared history as null, whereas the popup's own state becomes an empty
  // list; the checks above cover what is drawn, this one what is kept.
  expect(products().historyList).toBeNull();
});
