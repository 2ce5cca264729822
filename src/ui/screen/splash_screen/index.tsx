import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

import Logo from '../../../../asset/image/logo.svg';
import { SizeConfig } from '../../../size_config';
import { useBackButton } from '../../core/back_press';
import { useScreenModel } from '../../core/hooks';
import { useAppNavigator } from '../../navigation/use_navigator';
import { SplashScreenModel } from './model';

const LOGO_WIDTH = 254;
const GROW_MS = 2000;

export function SplashScreenWidget() {
  const navigator = useAppNavigator();
  useScreenModel(() => new SplashScreenModel(navigator));
  return <_SplashScreenWidgetState />;
}

const _SplashScreenWidgetState = memo(function SplashScreenWidgetState() {
  const window = useWindowDimensions();
  // The one place the screen size is taken; every proportional size follows from it.
  SizeConfig.init(window);

  const [width] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const growth = Animated.timing(width, {
      toValue: LOGO_WIDTH,
      duration: GROW_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    growth.start();
    return () => growth.stop();
  }, [width]);

  // Back does nothing while the splash shows.
  useBackButton(useCallback(() => true, []));

  return (
    <LinearGradient colors={['#497CFF', '#0ACFFE']} style={styles.page} testID="splash-screen">
      <StatusBar style="light" />
      <View style={styles.center}>
        <Animated.View style={[styles.logo, { width }]}>
          <Logo width="100%" height="100%" />
        </Animated.View>
      </View>
    </LinearGradient>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { aspectRatio: 254 / 90, marginVertical: 10, overflow: 'hidden' },
});
