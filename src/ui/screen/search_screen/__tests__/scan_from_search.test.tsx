/*
 * Walks through the app from the catalogue to the search popup, a product sheet and the scanner,
 * then checks where the user lands after a scan and after closing without one. The fake camera
 * reports itself ready when mounted, and a test then delivers a code through the shared
 * controller. Product lists and basket calls are spied on, while navigation and the services' own
 * state are real. That state outlives a test, so it is reset before each one.
 */
import { NavigationState } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { newRootRef, TestApp } from '../../../../../test/support/navigation';
import { product } from '../../../../../test/support/products';
import { clearDeviceStores } from '../../../../../test/support/stores';
import { BasketService } from '../../../../application/basket_service';
import { ProductService } from '../../../../application/product_service';
import { ScreenTabNavigationService } from '../../../../application/screen_tab_navigation_service';
import { getIt } from '../../../../di/get_it';
import { initDi } from '../../../../di/init_di';
import { ChekBasketItemResult } from '../../../../domain/product';
import { BasketRepository } from '../../../../infrastructure/repository/basket_repository';
import { ProductListResult } from '../../../../infrastructure/response/product_list_response';
import { SizeConfig } from '../../../../size_config';
import { ScanCameraController } from '../../../core/camera/camera_controller';
import { ScanCameraProps } from '../../../widget/camera/scan_camera_props';
import { SEARCH_LOADER_MS } from '../model';

// The scan road started from the product sheet over the search popup, in the real shell with the
// real scanner; only the camera is the test's.

const mockCamera: { controller: ScanCameraController } = {
  controller: new ScanCameraController(),
};
// Jest lifts this call above the imports, so the factory may refer to outer variables only if
// their names begin with "mock". React is fetched inside for the same reason.
jest.mock('../../../widget/camera/scan_camera', () => ({
  ScanCamera: (props: ScanCameraProps) => {
    const { useEffect } = jest.requireActual<typeof import('react')>('react');
    useEffect(() => {
      // Reports in a microtask after mounting, not during the effect itself, with the controller
      // handed over before the permission.
      void Promise.resolve().then(() => {
        // Read at this moment rather than captured earlier, so the controller created afresh in
        // beforeEach is the one handed over.
        props.onCreated(mockCamera.controller);
        props.onPermission(true);
      });
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return null;
  },
}));

const ref = newRootRef();
const CATALOGUE = [product(101, 'Кофемашина автоматическая'), product(106, 'Чайник электрический')];

// The container is filled once for the whole file, so the services keep their state from test to
// test.
beforeAll(async () => {
  await initDi(getIt, { baseURL: 'http://127.0.0.1:9/lk/public/v1/' });
  SizeConfig.init({ width: 375, height: 667 });
});

const bus = () => getIt.get(ScreenTabNavigationService);
const products = () => getIt.get(ProductService);
let checkBasketItem: jest.SpyInstance;
let createBasketItem: jest.SpyInstance;

// Puts the shared services back to a neutral state: no open product, no popup, no query. Spies are
// set again each time because afterEach restores them.
beforeEach(async () => {
  await clearDeviceStores();
  jest.useFakeTimers();
  mockCamera.controller = new ScanCameraController();
  jest
    .spyOn(products(), 'getProductList')
    .mockImplementation(async (_page, _action, _active, query) => {
      // Any non-empty query returns just product 101, whatever its text; without a query both
      // products are listed.
      const rows = query ? CATALOGUE.slice(0, 1) : CATALOGUE;
      return new ProductListResult(rows.length, rows);
    });
  jest
    .spyOn(products(), 'getProduct')
    .mockImplementation(async (id) => CATALOGUE.find((row) => row.id === id)!);
  // Spied on the prototype, so it also covers a repository instance made earlier. It has no
  // default answer here: the scan test supplies one.
  checkBasketItem = jest.spyOn(BasketRepository.prototype, 'checkBasketItem');
  createBasketItem = jest.spyOn(getIt.get(BasketService), 'createBasketItem');
  createBasketItem.mockResolvedValue(true);
  bus().changeOpenProduct(null);
  bus().closeProductPopup();
  bus().changeCatalogActiveIndex(0);
  bus().changeActiveIndexTab(1);
  products().changeQuery(null);
  products().closeHash();
});
afterEach(() => {
  // Pending timers are run while the fake clock is still installed, and inside act because they
  // may update mounted components.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const rootStack = () => ref.getRootState()!.routes.map((route) => route.name);
/**
 * Reads the stack nested in the catalogue tab. The tab has no state until its navigator has been
 * mounted, in which case the result is an empty list.
 */
function catalogStack(): string[] {
  const main = ref.getRootState()!.routes[0].state as NavigationState;
  const tab = main.routes.find((route) => route.name === 'CatalogTab')!;
  return ((tab.state as NavigationState | undefined)?.routes ?? []).map((route) => route.name);
}

/** The search popup, a found product's sheet over it, and that sheet's "Сканировать QR-код". */
async function scannerFromSearchSheet() {
  render(<TestApp rootRef={ref} initialScreen="MainScreen" />);
  await screen.findByText('Кофемашина автоматическая');
  await act(async () => fireEvent.press(screen.getByTestId('search-bar')));
  await screen.findByTestId('search-screen');
  await act(async () => fireEvent.changeText(screen.getByTestId('search-field'), 'кофе'));
  // Typed text keeps the loader up for its minimum time, so the card can be pressed only after the
  // clock has moved past it.
  await act(async () => jest.advanceTimersByTimeAsync(SEARCH_LOADER_MS));
  await act(async () => fireEvent.press(screen.getByTestId('product-card-101')));
  // Queries go through the sheet because the screens beneath stay mounted and may hold the same
  // texts.
  const sheet = await screen.findByTestId('product-sheet');
  expect(within(sheet).getByText('Сканировать QR-код')).toBeTruthy();
  await act(async () => fireEvent.press(within(sheet).getByTestId('product-sheet-button')));
  expect(await screen.findByTestId('qr-scan')).toBeTruthy();
  expect(rootStack()).toEqual(['MainScreen', 'SearchScreen', 'QrScanScreen']);
}

test('a scan from the sheet over the search popup shows the scanned product, not the popup', async () => {
  await scannerFromSearchSheet();
  // Ties the scanned code to product 106, a different one from the 101 whose sheet started the
  // scan. The two ids let the test tell the scanned product from the first one.
  checkBasketItem.mockResolvedValueOnce(new ChekBasketItemResult(106, 'kept-1'));
  // Plays the camera's part by handing a decoded code to the controller the scanner received.
  await act(async () => mockCamera.controller.deliver({ text: 'qr-106', format: 'qr', raw: null }));
  await act(async () => jest.advanceTimersByTimeAsync(1000));

  // The popup has stepped aside: the catalogue's sheet of the scanned product is what is seen.
  expect(rootStack()).toEqual(['MainScreen']);
  // The sheet has moved to the catalogue's own stack; in the root stack the popup and the scanner
  // are both gone.
  expect(catalogStack()).toEqual(['CatalogScreen', 'ProductScreen']);
  const sheet = screen.getByTestId('product-sheet');
  expect(within(sheet).getByText('Чайник электрический')).toBeTruthy();
  await act(async () => fireEvent.press(within(sheet).getByText('Добавить в корзину')));
  // The value returned by the check is carried through the sheet to the basket call, so the scan
  // is not lost when the popup closes.
  expect(createBasketItem).toHaveBeenCalledWith('kept-1');
});

test('a scanner closed without a scan leaves the user in the search popup', async () => {
  await scannerFromSearchSheet();
  await act(async () => fireEvent.press(screen.getByTestId('qr-scan-close')));
  await act(async () => jest.advanceTimersByTimeAsync(1000));
  expect(rootStack()).toEqual(['MainScreen', 'SearchScreen']);
  // The popup was left mounted beneath the scanner, so the typed text is still in its field.
  expect(screen.getByTestId('search-field').props.value).toBe('кофе');
});
