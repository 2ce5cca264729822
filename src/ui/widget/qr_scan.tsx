import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import XCircle from '../../../asset/icons/x-circle.svg';
import { useAppNavigator } from '../navigation/use_navigator';

/** The product QR scanner, in a full-height popup over the whole shell. */
export function QRScanWidget() {
  const navigator = useAppNavigator();
  return (
    <SafeAreaView style={styles.page} testID="qr-scan">
      <Pressable
        onPress={() => navigator.pop()}
        style={styles.close}
        hitSlop={8}
        testID="qr-scan-close"
      >
        <XCircle width={28} height={28} />
      </Pressable>
      <View style={styles.body}>
        <Text style={styles.title} accessibilityRole="header">
          Сканер QR-кода
        </Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  close: { alignSelf: 'flex-end', padding: 16 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: '700', color: '#08275A' },
});
