import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useEffect } from 'react';
import { useWindowDimensions } from 'react-native';

import { SizeConfig } from '../../../size_config';
import { useBackButton } from '../../core/back_press';
import { useScreenModel } from '../../core/hooks';
import { preloadOverlayFrame } from '../../navigation/overlay_frame_loader';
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

  // The frames of sheets and popups are fetched (where code loads on demand) behind the splash.
  useEffect(() => preloadOverlayFrame(), []);

  // Back does nothing while the splash shows.
  useBackButton(useCallback(() => true, []));

  return (
    <>
      <StatusBar style="light" />
      <SplashArt />
    </>
  );
});
