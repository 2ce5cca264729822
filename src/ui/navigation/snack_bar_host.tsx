/*
 * Shows the latest text from the snack bar stream along the bottom of its parent and removes it
 * after DURATION_MS. The subscription lives as long as the component; a text sent while no host is
 * mounted is lost, since a Subject does not replay.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { snackBarMessages } from './snack_bar';

const DURATION_MS = 4000;

export function SnackBarHost() {
  const [text, setText] = useState<string | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const subscription = snackBarMessages.subscribe((next) => {
      // Without this, a text arriving three seconds after another would be removed by the older
      // timer one second later.
      if (timer) clearTimeout(timer);
      setText(next);
      Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: false }).start();
      timer = setTimeout(() => setText(null), DURATION_MS);
    });
    return () => {
      subscription.unsubscribe();
      // A pending timer would otherwise set state after the host is gone.
      if (timer) clearTimeout(timer);
    };
  }, [opacity]);

  if (text === null) return null;
  return (
    <Animated.View style={[styles.bar, { opacity }]} pointerEvents="none" testID="snack-bar">
      <Text style={styles.text}>{text}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#323232',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  text: { color: '#FFFFFF', fontSize: 14 },
});
