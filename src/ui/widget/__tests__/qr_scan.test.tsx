import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { newRootRef, TestApp } from '../../../../test/support/navigation';
import { ProductService } from '../../../application/product_service';
import { ScreenTabNavigationService } from '../../../application/screen_tab_navigation_service';
import { getIt } from '../../../di/get_it';
import { ScanCameraController } from '../../core/camera/camera_controller';
import { SnackBarHost } from '../../navigation/snack_bar_host';
import { ScanCameraProps } from '../camera/scan_camera_props';
import { QRScanWidget } from '../qr_scan';

// The camera of the test: it reports the controller and the permission answer the test sets.
const mockCamera: { controller: ScanCameraController; granted: boolean } = {
  controller: new ScanCameraController(),
  granted: true,
};
// Jest hoists this call above the imports, so the factory may not use imported names and fetches
// React itself. It may refer to mockCamera because of the "mock" prefix, and it reads that object
// only once a camera is mounted, when it has been assigned.
jest.mock('../camera/scan_camera', () => ({
  ScanCamera: (props: ScanCameraProps) => {
    const { useEffect } = jest.requireActual<typeof import('react')>('react');
    useEffect(() => {
      // As the real one: told once the permission request is answered.
      void Promise.resolve().then(() => {
        // Both values are read here, after the render, so a test has to set the permission answer
        // before it renders. The controller is handed over before the answer, also when permission
        // is refused.
        props.onCreated(mockCamera.controller);
        props.onPermission(mockCamera.granted);
      });
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return null;
  },
}));

beforeAll(() => {
  // An empty object is enough for the product service: the one code delivered below has empty
  // text, which leads to no lookup. A test that delivers a real code needs a working
  // checkBasketItemByHash here.
  getIt.registerSingleton(ProductService, {} as ProductService);
  getIt.registerSingleton(ScreenTabNavigationService, new ScreenTabNavigationService());
});

beforeEach(() => {
  jest.useFakeTimers();
  // Torch, facing and the released flag live in the controller, so a shared one would carry state
  // from one test into the next.
  mockCamera.controller = new ScanCameraController();
  mockCamera.granted = true;
});
afterEach(() => jest.useRealTimers());

const ref = newRootRef();

function renderScanner() {
  render(
    <>
      <TestApp
        rootRef={ref}
        initialScreen="QrScanScreen"
        screens={{ QrScanScreen: QRScanWidget }}
      />
      <SnackBarHost />
    </>,
  );
}

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  // Switching the torch or the camera finishes asynchronously; without this flush the assertions
  // would run before the buttons are redrawn.
  await act(async () => undefined);
};

test('the flash button is there for the back camera only and switches the camera light', async () => {
  renderScanner();
  await act(async () => undefined);
  expect(screen.getByText('Отсканируйте QR-код')).toBeOnTheScreen();
  expect(screen.getByLabelText('Включить вспышку')).toBeOnTheScreen();

  await press('qr-scan-flash');
  expect(mockCamera.controller.settings.value.torch).toBe(true);
  expect(screen.getByLabelText('Выключить вспышку')).toBeOnTheScreen();

  await press('qr-scan-camera');
  expect(mockCamera.controller.settings.value.facing).toBe('front');
  expect(screen.queryByTestId('qr-scan-flash')).toBeNull();

  // The front camera hid the button but did not reset the flash, so it returns still offering to
  // switch the light off.
  await press('qr-scan-camera');
  expect(screen.getByLabelText('Выключить вспышку')).toBeOnTheScreen();
});

test('a refused camera shows its snack bar and the scanner stays open', async () => {
  mockCamera.granted = false;
  renderScanner();
  await act(async () => undefined);
  expect(screen.getByText('нет разрешений для камеры')).toBeOnTheScreen();
  expect(screen.getByTestId('qr-scan')).toBeOnTheScreen();
});

test('a recognised code hides the hint; the camera is released when the scanner goes', async () => {
  renderScanner();
  await act(async () => undefined);
  await act(async () => {
    // Empty text still counts as a read: it removes the hint but leaves the scanner open, so the
    // release below comes from the unmount.
    mockCamera.controller.deliver({ text: '', format: 'qr', raw: null });
  });
  expect(screen.queryByText('Отсканируйте QR-код')).toBeNull();
  expect(mockCamera.controller.released).toBe(false);
  screen.unmount();
  expect(mockCamera.controller.released).toBe(true);
});
