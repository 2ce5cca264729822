import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import Scan from '../../../../../asset/image/scan.svg';

/** The scan button of the bottom bar: a gradient box drawn at twice its size, above the bar's line. */
export function ScanBtnNavWidget() {
  return (
    <LinearGradient colors={['#4991FF', '#9DC4FF']} style={styles.box}>
      <Scan width={32} height={32} />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 48,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ translateY: -12 }],
  },
});
