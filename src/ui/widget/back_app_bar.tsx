import { Pressable, StyleSheet, View } from 'react-native';

import ChevronLeft from '../../../asset/icons/chevron-left.svg';
import LogoKl from '../../../asset/image/logokl.svg';
import { colors } from '../../theme';

const BACK_COLOR = '#497CFF';
const MIN_TAP = 44;

/** The white app bar of the sign-in steps: the logo in the middle, a back arrow at the start. */
export function BackAppBarWidget({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={onBack}
        style={styles.back}
        accessibilityRole="button"
        accessibilityLabel="Назад"
        testID="back-arrow"
      >
        <ChevronLeft width={26} height={26} color={BACK_COLOR} />
      </Pressable>
      <LogoKl height={32} width={140} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  back: {
    position: 'absolute',
    left: 4,
    top: (56 - MIN_TAP) / 2,
    minWidth: MIN_TAP,
    minHeight: MIN_TAP,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
