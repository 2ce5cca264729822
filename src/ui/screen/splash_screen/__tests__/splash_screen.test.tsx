/*
 * Renders the real splash widget in a test navigator and follows one start without a stored
 * session, from the first frame to the sign-in screen. The widget builds its own model, which
 * takes its services from getIt, so they are registered before the test. Advancing the fake clock
 * drives the logo's growth, the 2 s wait and the fade together.
 */
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet, Text } from 'react-native';

import { newRootRef, TestApp } from '../../../../../test/support/navigation';
import { freshPreferences } from '../../../../../test/support/stores';
import { AuthService } from '../../../../application/auth_service';
import { IdentificationService } from '../../../../application/identification_service';
import { getIt } from '../../../../di/get_it';
import { AuthRepository } from '../../../../infrastructure/repository/auth_repository';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '../../../../size_config';
import { FADE_PARAM } from '../../../navigation/app_navigator';
import { SplashScreenWidget } from '..';

const ref = newRootRef();
const rootRoutes = () => ref.getRootState()?.routes ?? [];

beforeAll(async () => {
  const preferences = await freshPreferences();
  // An empty object is enough: with no token stored, the check ends before it asks for an
  // exchange.
  const repository = {} as AuthRepository;
  getIt.registerSingleton(AuthService, new AuthService(preferences, repository));
  getIt.registerSingleton(IdentificationService, new IdentificationService(preferences));
});

// The logo grows by frames; fake timers keep every frame inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The logo's box: the host view around the drawing. */
function logoWidth(): number {
  const drawing = screen.UNSAFE_getByProps({ width: '100%', height: '100%' });
  let box = drawing.parent;
  // Host views have a string as their type and components do not, so the climb stops at the first
  // host view, which carries the animated width.
  while (box && typeof box.type !== 'string') box = box.parent;
  return StyleSheet.flatten(box?.props.style).width as number;
}

test('the splash sizes the app, ignores back and fades into sign-in after 2 s', async () => {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
  });
  render(
    <TestApp
      rootRef={ref}
      initialScreen="SplashScreen"
      screens={{
        SplashScreen: SplashScreenWidget,
        SignInScreen: () => <Text testID="sign-in-screen">sign-in</Text>,
      }}
    />,
  );
  expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
  // Jest's window is 750 x 1334.
  expect(getProportionateScreenWidth(16)).toBe(32);
  // Both factors are 2 in this window: 16 becomes 32 and 32 becomes 64.
  expect(getProportionateScreenHeight(32)).toBe(64);
  // Asked newest first, as BackHandler does; true means the press was consumed.
  expect([...handlers].reverse().some((handler) => handler() === true)).toBe(true);

  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(logoWidth()).toBeCloseTo(127, 0);
  await act(() => jest.advanceTimersByTimeAsync(999));
  // At 1999 ms the linear growth gives 254 * 1999 / 2000 = 253.87, within the 0.5 that a precision
  // of 0 allows.
  expect(logoWidth()).toBeCloseTo(254, 0);
  expect(rootRoutes().map((route) => route.name)).toEqual(['SplashScreen']);
  await act(() => jest.advanceTimersByTimeAsync(1));
  const routes = rootRoutes();
  // The splash was replaced, not covered, so there is no route to go back to.
  expect(routes.map((route) => route.name)).toEqual(['SignInScreen']);
  expect(routes[0].params).toMatchObject({ [FADE_PARAM]: 500 });
  await act(() => jest.advanceTimersByTimeAsync(500));
  expect(screen.getByTestId('sign-in-screen')).toBeOnTheScreen();
  expect(screen.queryByTestId('splash-screen')).not.toBeOnTheScreen();
});
