import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { setStatusBarStyle } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getIt } from './di/get_it';
import { initDi } from './di/init_di';
import { NavigatorKey } from './infrastructure/navigation/navigator_key';
import { RootRoutes } from './routes/root_routes';
import { pageScreens } from './routes/screens';
import { navigationTheme } from './theme';
import { installBrowserBack } from './ui/core/back_button';
import { prepareWebAssembly } from './ui/core/web_assembly';
import { AppNavigator } from './ui/navigation/app_navigator';
import { AppStack } from './ui/navigation/app_stack';
import { rootHandle } from './ui/navigation/root_handle';
import { sweepResults } from './ui/navigation/results';
import { SnackBarHost } from './ui/navigation/snack_bar';

const TITLE = 'Корвалюн';

let started: Promise<void> | null = null;

/** Sets the status bar, fills the container once; the root view starts only after that. */
export function main(): Promise<void> {
  if (!started) {
    // Dark content on both platforms until each screen sets its own.
    setStatusBarStyle('dark');
    prepareWebAssembly();
    started = initDi();
  }
  return started;
}

const navigationRef = createNavigationContainerRef();

export function MyApp() {
  const initial = new RootRoutes().generateRoute({ name: 'splash' });
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme()}
          documentTitle={{ formatter: () => TITLE }}
          onReady={() => {
            const root = new AppNavigator(rootHandle(navigationRef));
            getIt.get(NavigatorKey).current = root;
            // Browser back with no screen handling it: the root navigator's back, if it can.
            installBrowserBack(() => root.canPop && root.pop());
          }}
          onStateChange={sweepResults}
        >
          <AppStack initialScreen={initial.screen} screens={pageScreens} />
        </NavigationContainer>
        <SnackBarHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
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
