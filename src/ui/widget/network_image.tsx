import { useState } from 'react';
import { ActivityIndicator, Animated, ImageStyle, StyleProp, StyleSheet, View } from 'react-native';

import { noImageUrl } from '../../application/cabinet';
import { BUSY_LABEL } from '../../constant';
import { colors } from '../../theme';

export interface NetworkImageWidgetProps {
  /** The picture's full URL; none shows the web cabinet's placeholder picture. */
  url: string | null;
  style: StyleProp<ImageStyle>;
  /** A small busy indicator under the picture until it has come. */
  busy?: boolean;
  testID?: string;
}

const FADE_MS = 300;

/** A picture loaded straight from its URL that fades in; one that cannot be loaded shows the placeholder. */
export function NetworkImageWidget({ url, style, busy = false, testID }: NetworkImageWidgetProps) {
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [opacity] = useState(() => new Animated.Value(0));
  const source = url === null || failed ? noImageUrl() : url;
  return (
    <View style={[styles.box, style]}>
      {busy && !loaded && (
        <ActivityIndicator
          size={15}
          color={colors.secondaryText}
          style={styles.busy}
          accessibilityLabel={BUSY_LABEL}
        />
      )}
      <Animated.Image
        source={{ uri: source }}
        style={[StyleSheet.absoluteFill, { opacity }]}
        resizeMode="contain"
        onLoad={() => {
          setLoaded(true);
          Animated.timing(opacity, {
            toValue: 1,
            duration: FADE_MS,
            useNativeDriver: false,
          }).start();
        }}
        onError={() => {
          if (source !== noImageUrl()) setFailed(true);
        }}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  busy: { width: 15, height: 15 },
});
