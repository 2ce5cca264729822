import {
  createNavigationContainerRef,
  NavigationContainer,
  NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { ComponentType } from 'react';

import { getIt } from '../../src/di/get_it';
import { ScreenName } from '../../src/routes/page_route';
import { AppNavigator } from '../../src/ui/navigation/app_navigator';
import { AppStack } from '../../src/ui/navigation/app_stack';
import { NavigatorKey } from '../../src/ui/navigation/navigator_key';
import { rootHandle } from '../../src/ui/navigation/root_handle';
import { sweepResults } from '../../src/ui/navigation/results';
import { eagerScreen } from '../../src/ui/navigation/screen_entry';
import { ScreenRegistry, ScreenRegistryContext } from '../../src/ui/navigation/screen_registry';
import { screenRegistry } from '../../src/ui/screen_registry';

export type RootRef = NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;

export const newRootRef = (): RootRef => createNavigationContainerRef();

/** The app's registry with some screens swapped for the test's own. */
export function registryWith(
  screens: Partial<Record<ScreenName, ComponentType<object>>> = {},
): ScreenRegistry {
  const registry = { ...screenRegistry };
  for (const [name, component] of Object.entries(screens))
    registry[name as ScreenName] = eagerScreen(component);
  return registry;
}

/**
 * The root stack as the app builds it: the root navigator in the container's key, results swept
 * on every change.
 */
export function TestApp({
  rootRef,
  initialScreen,
  screens,
}: {
  rootRef: RootRef;
  initialScreen: ScreenName;
  screens?: Partial<Record<ScreenName, ComponentType<object>>>;
}) {
  return (
    <NavigationContainer
      ref={rootRef}
      onReady={() => {
        // Tests that build only the services they need may have no key.
        if (getIt.isRegistered(NavigatorKey))
          getIt.get(NavigatorKey).current = new AppNavigator(rootHandle(rootRef));
      }}
      onStateChange={sweepResults}
    >
      <ScreenRegistryContext.Provider value={registryWith(screens)}>
        <AppStack initialScreen={initialScreen} />
      </ScreenRegistryContext.Provider>
    </NavigationContainer>
  );
}

/** The stack's slides run on timers; waiting for them inside act keeps the test log clean. */
export const transitionsEnd = () => act(() => new Promise((resolve) => setTimeout(resolve, 800)));
