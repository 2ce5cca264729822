import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import { getIt } from '../../di/get_it';
import { NavigatorKey } from '../../infrastructure/navigation/navigator_key';
import { AppNavigator } from './app_navigator';

/** The navigator at the caller's place: inside a tab, that tab's stack. */
export function useAppNavigator(): AppNavigator {
  const navigation = useNavigation();
  return useMemo(() => new AppNavigator(navigation), [navigation]);
}

/** The application's root navigator, for dialogs and full-height popups. */
export function rootNavigator(): AppNavigator {
  const current = getIt.get(NavigatorKey).current;
  if (!(current instanceof AppNavigator)) throw new Error('The root navigator is not ready');
  return current;
}
