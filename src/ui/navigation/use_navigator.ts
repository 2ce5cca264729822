import { useNavigation } from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import { getIt } from '../../di/get_it';
import { AppNavigator } from './app_navigator';
import { NavigatorKey } from './navigator_key';
import { loadScreen, ScreenRegistryContext } from './screen_registry';

/** The navigator at the caller's place: inside a tab, that tab's stack. */
export function useAppNavigator(): AppNavigator {
  const navigation = useNavigation();
  const registry = useContext(ScreenRegistryContext);
  return useMemo(
    () => new AppNavigator(navigation, (screen) => loadScreen(registry, screen)),
    [navigation, registry],
  );
}

/** The application's root navigator, for dialogs and full-height popups. */
export function rootNavigator(): AppNavigator {
  const current = getIt.get(NavigatorKey).current;
  if (!current) throw new Error('The root navigator is not ready');
  return current;
}
