import type { AppNavigator } from './app_navigator';

/**
 * Holds a navigator once its stack is on screen: the root navigator's key lives in the container
 * (the REST client's session-expired redirect uses it), and each tab of the main screen has its
 * own key.
 */
export class NavigatorKey {
  current: AppNavigator | null = null;
}
