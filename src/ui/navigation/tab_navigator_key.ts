import { AppNavigator } from './app_navigator';

/** The key of one tab's own navigator; its first screen fills it in when it mounts. */
export class TabNavigatorKey {
  current: AppNavigator | null = null;
}
