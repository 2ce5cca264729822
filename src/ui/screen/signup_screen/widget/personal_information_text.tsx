import { StyleSheet, Text, View } from 'react-native';

import { getProportionateScreenWidth } from '../../../../size_config';
import { colors } from '../../../../theme';
import { tapAreaGrowth } from '../../../widget/tap_area';

/** The consent line under the sign-up form; its link opens the personal-data processing text. */
export function PersonalInformationText({ onTap }: { onTap: () => void }) {
  const fontSize = getProportionateScreenWidth(12);
  return (
    <View style={styles.column}>
      <Text style={[styles.text, { fontSize }]}>Регистрируясь, Вы соглашаетесь на </Text>
      {/* The target grows upwards: the help link stands close below. */}
      <Text
        style={[styles.link, { fontSize }, tapAreaGrowth(fontSize, 'top')]}
        onPress={onTap}
        testID="privacy-policy-link"
        accessibilityRole="link"
      >
        обработку персональных данных
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  text: { color: colors.mainText, textAlign: 'center' },
  link: { color: colors.blue, textAlign: 'center', textDecorationLine: 'underline' },
});
