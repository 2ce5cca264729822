import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { clearDeviceStores } from '../../../../test/support/stores';
import { getIt } from '../../../di/get_it';
import { initDi } from '../../../di/init_di';
import { MyApp } from '../../../main';
import { SizeConfig } from '../../../size_config';
import * as splashArt from '../../screen/splash_screen/widget/splash_art';

// The provider draws nothing until the platform reports the insets; the library's mock reports them.
jest.mock(
  'react-native-safe-area-context',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native-safe-area-context/jest/mock').default,
);

// No stored session: the splash asks the server nothing.
beforeAll(() => initDi(getIt, { baseURL: 'http://127.0.0.1:9/lk/public/v1/' }));

let errors: jest.SpyInstance;
beforeEach(async () => {
  jest.useFakeTimers();
  // React reports every error a boundary catches; the test checks that only its own is.
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Measured anew by each test's splash, or not at all when it fails first.
  Object.assign(SizeConfig, { screenWidth: null, screenHeight: null, _mediaQueryData: null });
  await clearDeviceStores();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Installs a failure at some point of the first view's drawing; `fail` throws while broken. */
type Breakage = (fail: () => void) => void;

const beforeMeasuring: Breakage = (fail) => {
  // The splash's model is made before the splash measures the screen.
  const get = getIt.get.bind(getIt);
  jest.spyOn(getIt, 'get').mockImplementation(((key: Parameters<typeof get>[0]) => {
    fail();
    return get(key);
  }) as typeof get);
};

const afterMeasuring: Breakage = (fail) => {
  const Art = splashArt.SplashArt;
  jest.spyOn(splashArt, 'SplashArt').mockImplementation(() => {
    fail();
    return <Art />;
  });
};

test.each([
  ['before the screen was measured', beforeMeasuring],
  ['after the screen was measured', afterMeasuring],
])(
  'a view that throws %s shows the error page; "Повторить" draws the app again from its start',
  async (_name, breakage) => {
    const failure = new Error('a view failed to draw');
    let broken = true;
    breakage(() => {
      if (broken) throw failure;
    });

    const view = render(<MyApp />);
    expect(await screen.findByTestId('error-page')).toBeOnTheScreen();
    expect(
      screen.getByText('Извините, что то пошло не так, попробуйте еще раз позже'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('splash-screen')).not.toBeOnTheScreen();
    expect(errors).toHaveBeenCalled();
    for (const call of errors.mock.calls) expect(call).toContain(failure);

    broken = false;
    errors.mockClear();
    fireEvent.press(screen.getByText('Повторить'));
    expect(await screen.findByTestId('splash-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('error-page')).not.toBeOnTheScreen();
    expect(errors).not.toHaveBeenCalled();
    view.unmount();
    await act(() => jest.runOnlyPendingTimersAsync());
  },
);
