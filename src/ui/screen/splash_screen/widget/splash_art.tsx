/*
 * Draws the splash picture: one animated width, started on mount, drives the logo's box, and the
 * height follows from the aspect ratio, reaching 90 at full width.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import Logo from '../../../../../asset/image/logo.svg';

export const SPLASH_COLORS = ['#497CFF', '#0ACFFE'] as const;
const LOGO_WIDTH = 254;
/**
 * As long as the model's minimum wait, so the logo is full-grown when the earliest hand-over
 * comes.
 */
const GROW_MS = 2000;

/** The blue gradient with the logo growing from nothing to 254 wide in 2 s. */
export function SplashArt() {
  // Kept in state so that a re-render goes on with the same value instead of restarting at 0.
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

  return (
    <LinearGradient colors={SPLASH_COLORS} style={styles.page} testID="splash-screen">
      <View style={styles.center}>
        <Animated.View style={[styles.logo, { width }]}>
          <Logo width="100%" height="100%" />
        </Animated.View>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { aspectRatio: 254 / 90, marginVertical: 10, overflow: 'hidden' },
});
