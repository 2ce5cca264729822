import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useContext, useEffect } from 'react';
import { useWindowDimensions } from 'react-native';

import { SizeConfig } from '../../../size_config';
import { useBackButton } from '../../core/back_press';
import { useScreenModel } from '../../core/hooks';
import { preloadOverlayFrame } from '../../navigation/overlay_frame_loader';
import { ScreenRegistryContext } from '../../navigation/screen_registry';
import { useAppNavigator } from '../../navigation/use_navigator';
import { SplashScreenModel } from './model';
import { SplashArt } from './widget/splash_art';

export function SplashScreenWidget() {
  const navigator = useAppNavigator();
  useScreenModel(() => new SplashScreenModel(navigator));
  return <_SplashScreenWidgetState />;
}

const _SplashScreenWidgetState = memo(function SplashScreenWidgetState() {
  const window = useWindowDimensions();
  // The one place the screen size is taken; every proportional size follows from it.
  SizeConfig.init(window);

  // Where screens are fetched on demand, both screens the splash can lead to are fetched while
  // it shows, so that no wait follows it.
  const registry = useContext(ScreenRegistryContext);
  useEffect(() => {
    for (const next of ['SignInScreen', 'MainScreen'] as const) void registry?.[next].load();
    preloadOverlayFrame();
  }, [registry]);

  // Back does nothing while the splash shows.
  useBackButton(useCallback(() => true, []));

  return (
    <>
      <StatusBar style="light" />
      <SplashArt />
    </>
  );
});
