import {
  createNavigationContainerRef,
  NavigationContainer,
  type Route,
} from '@react-navigation/native';
import { setStatusBarStyle } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getIt } from './di/get_it';
import { initDi } from './di/init_di';
import { RootRoutes } from './routes/root_routes';
import { navigationTheme } from './theme';
import { installBrowserBack } from './ui/core/back_button';
import { GestureRoot } from './ui/core/gesture_root';
import { AppNavigator, KIND_PARAM } from './ui/navigation/app_navigator';
import { AppStack } from './ui/navigation/app_stack';
import { NavigatorKey } from './ui/navigation/navigator_key';
import { rootHandle } from './ui/navigation/root_handle';
import { sweepResults } from './ui/navigation/results';
import { loadScreen, ScreenRegistryContext } from './ui/navigation/screen_registry';
import { SnackBarHost } from './ui/navigation/snack_bar_host';
import { screenRegistry } from './ui/screen_registry';
import { RootErrorBoundary } from './ui/widget/error_boundary';

const TITLE = 'Корвалюн';

let started: Promise<void> | null = null;

/** Sets the status bar, fills the container once; the root view starts only after that. */
export function main(): Promise<void> {
  if (!started) {
    // Dark content on both platforms until each screen sets its own.
    setStatusBarStyle('dark');
    started = initDi();
  }
  return started;
}

const navigationRef = createNavigationContainerRef();

/** Whether the route shown on top, in the deepest stack, is a sheet, dialog or popup. */
function overlayOnTop(): boolean {
  const route = navigationRef.getCurrentRoute() as
    Route<string, { [KIND_PARAM]?: string }> | undefined;
  return route?.params?.[KIND_PARAM] !== undefined;
}

/**
 * In the browser the page's own splash lies beneath the app until the first screen has faded in,
 * so the navigators paint no background of their own there; the page's body has the same white.
 */
function rootTheme() {
  const theme = navigationTheme();
  if (Platform.OS !== 'web') return theme;
  return { ...theme, colors: { ...theme.colors, background: 'transparent' } };
}

export function MyApp() {
  const initial = new RootRoutes().generateRoute({ name: 'splash' });
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <RootErrorBoundary>
          <NavigationContainer
            ref={navigationRef}
            theme={rootTheme()}
            documentTitle={{ formatter: () => TITLE }}
            onReady={() => {
              const root = new AppNavigator(rootHandle(navigationRef), (screen) =>
                loadScreen(screenRegistry, screen),
              );
              getIt.get(NavigatorKey).current = root;
              // Browser back with no screen handling it: the root navigator's back, if it can.
              installBrowserBack(() => root.canPop && root.pop(), overlayOnTop);
            }}
            onStateChange={sweepResults}
          >
            <ScreenRegistryContext.Provider value={screenRegistry}>
              <AppStack initialScreen={initial.screen} />
            </ScreenRegistryContext.Provider>
          </NavigationContainer>
          <SnackBarHost />
        </RootErrorBoundary>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

export function AppEntry() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void main().then(() => setReady(true));
  }, []);
  return ready ? <MyApp /> : <View style={styles.root} />;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
