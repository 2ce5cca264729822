/*
 * Shows a fixed, centred notice that the section is still being developed. The screen creates its
 * model through the common hook but reads nothing from it, so the page has no changing state.
 */
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

import { useScreenModel } from '../../core/hooks';
import { MessageScreenModel } from './model';

export function MessageScreenWidget() {
  useScreenModel(() => new MessageScreenModel());
  return (
    <View style={styles.page} testID="message-screen">
      <StatusBar style="dark" />
      <Text style={styles.text}>Извините, раздел в разработке</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  text: { color: '#08275A', fontSize: 16, textAlign: 'center' },
});
