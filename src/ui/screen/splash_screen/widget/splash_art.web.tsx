import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

const SPLASH_COLORS = ['#497CFF', '#0ACFFE'] as const;
const STATIC_SPLASH_ID = 'static-splash';

/**
 * In the browser the page itself has drawn the gradient and the growing logo (public/index.html)
 * before any script ran. The splash screen lets that drawing show through, so nothing flashes or
 * jumps when the app takes over, and removes it once the splash is gone. Without it (a page
 * served without the template) the gradient is drawn here.
 */
export function SplashArt() {
  const [page] = useState(() => document.getElementById(STATIC_SPLASH_ID));
  useEffect(() => () => page?.remove(), [page]);
  if (page) return <View style={styles.page} testID="splash-screen" />;
  return <LinearGradient colors={SPLASH_COLORS} style={styles.page} testID="splash-screen" />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
