/*
 * Shows a question and a tappable link side by side in a centered row. What the tap does is left
 * to the parent through `onTap`, and `flexWrap` drops the link to a second line on narrow screens.
 */
import { StyleSheet, Text, View } from 'react-native';

/** "Впервые у нас? Зарегистрироваться": the link opens the sign-up screen. */
export function NoAccountText({ onTap }: { onTap: () => void }) {
  return (
    <View style={styles.row}>
      <Text style={styles.text}>Впервые у нас? </Text>
      <Text style={styles.link} onPress={onTap} testID="sign-up-link" accessibilityRole="link">
        Зарегистрироваться
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
  text: { color: '#08275A', fontSize: 16 },
  link: { color: '#4991FF', fontSize: 16, textDecorationLine: 'underline' },
});
