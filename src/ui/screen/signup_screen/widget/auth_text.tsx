/*
 * Shows a question and a tappable link in one centered row. The component knows nothing of
 * navigation: the parent decides through `onTap` what the tap does, and just the second text
 * reacts to it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../../theme';

/** "Уже есть учетная запись? Авторизация": the link goes back to the password sign-in. */
export function AuthText({ onTap }: { onTap: () => void }) {
  return (
    <View style={styles.row}>
      <Text style={styles.text}>Уже есть учетная запись? </Text>
      <Text style={styles.link} onPress={onTap} testID="sign-in-link" accessibilityRole="link">
        Авторизация
      </Text>
    </View>
  );
}

/**
 * `flexWrap` moves the link to a second line when both texts do not fit side by side.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
  text: { color: colors.mainText, fontSize: 16 },
  link: { color: colors.blue, fontSize: 16, textDecorationLine: 'underline' },
});
