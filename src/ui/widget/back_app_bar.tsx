import { StyleSheet, View } from 'react-native';

import ChevronLeft from '../../../asset/icons/chevron-left.svg';
import LogoKl from '../../../asset/image/logokl.svg';
import { colors } from '../../theme';
import { BackButtonWidget } from './title_app_bar';

/** The white app bar of the sign-in steps: the logo in the middle, a back arrow at the start. */
export function BackAppBarWidget({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.bar}>
      <BackButtonWidget onBack={onBack}>
        <ChevronLeft width={26} height={26} color="#497CFF" />
      </BackButtonWidget>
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
});
