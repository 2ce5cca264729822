import { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import { NavigationHandle } from './app_navigator';

/**
 * The container ref hands actions to the focused (deepest) navigator; root routes must land on
 * the root stack itself, so every action is aimed at the root state.
 */
export function rootHandle(
  ref: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>,
): NavigationHandle {
  return {
    dispatch(action) {
      const state = ref.getRootState();
      if (typeof action === 'function') ref.dispatch(action);
      else ref.dispatch({ ...action, target: state?.key });
    },
    getState: () => ref.getRootState(),
  };
}
