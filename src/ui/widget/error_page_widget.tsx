/*
 * Draws a full page with an animation, a fixed apology and a retry button. It holds no state and
 * does not hide itself: a press calls onRetry, and the page stays until its parent draws something
 * else.
 */
import { LottieView } from './lottie_view';
import { StyleSheet, Text, View } from 'react-native';

import { getProportionateScreenHeight, getProportionateScreenWidth } from '../../size_config';
import { colors } from '../../theme';
import { ButtomWidget } from './buttom';

export interface ErrorPageWidgetProps {
  onRetry: () => void;
}

/**
 * Shared by the style and the webStyle, so the animation keeps one size on phones and in the
 * browser.
 */
const ANIMATION_SIZE = 200;

/** The page a screen shows instead of its content when its load failed. */
export function ErrorPageWidget({ onRetry }: ErrorPageWidgetProps) {
  // The padding is worked out at render time, because the StyleSheet below is built on import,
  // when SizeConfig may not be initialised yet.
  return (
    <View
      style={[
        styles.page,
        {
          paddingHorizontal: getProportionateScreenWidth(16),
          paddingVertical: getProportionateScreenHeight(16),
        },
      ]}
      testID="error-page"
    >
      {/* Mounted anew with every error page, so the animation replays from its start. */}
      <LottieView
        source={require('../../../asset/lottie/error.json')}
        autoPlay
        loop={false}
        style={styles.animation}
        webStyle={{ width: ANIMATION_SIZE, height: ANIMATION_SIZE }}
      />
      <View style={styles.gap} />
      <Text style={styles.title}>Ошибка</Text>
      <Text style={styles.message}>Извините, что то пошло не так, попробуйте еще раз позже</Text>
      <View style={styles.gap} />
      <ButtomWidget
        label={<Text style={styles.retry}>Повторить</Text>}
        color={colors.accentRed}
        onTap={onRetry}
        testID="error-retry"
      />
    </View>
  );
}

/**
 * Content is centred across the page but starts at its top. The button still spans the width,
 * since ButtomWidget sets its own to 100%.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: colors.white },
  animation: { width: ANIMATION_SIZE, height: ANIMATION_SIZE },
  gap: { height: 10 },
  title: { fontWeight: '700', fontSize: 22, color: colors.darkText },
  message: { fontSize: 16, color: colors.darkText, textAlign: 'center' },
  retry: { color: colors.white, fontSize: 18 },
});
