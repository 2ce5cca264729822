/*
 * Takes the free space of its parent through flex: 1, so the animation sits mid-screen only when
 * the parent itself fills the screen.
 */
import { LottieView } from './lottie_view';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme';

/**
 * Feeds both style and webStyle, which keeps the two boxes at the same 100 by 100.
 */
const SIZE = 100;

/** A screen's loading view: the looping loader animation centred on white. */
export function LoaderWidget() {
  return (
    <View style={styles.page} testID="loader">
      <LottieView
        source={require('../../../asset/lottie/loader.json')}
        autoPlay
        loop
        style={styles.animation}
        webStyle={{ width: SIZE, height: SIZE }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  animation: { width: SIZE, height: SIZE },
});
