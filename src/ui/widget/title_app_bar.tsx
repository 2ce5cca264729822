import { ReactNode } from 'react';
import { Pressable, StyleProp, StyleSheet, Text, TextStyle, View } from 'react-native';

import { colors } from '../../theme';
import { MaterialIcon } from './material_icon';

const BACK_COLOR = '#497CFF';
const BAR_HEIGHT = 56;
const MIN_TAP = 44;

/** The back button at the start of a white top bar, with a tap area of at least 44 by 44. */
export function BackButtonWidget({
  onBack,
  testID = 'back-arrow',
  children,
}: {
  onBack: () => void;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      onPress={onBack}
      style={styles.back}
      accessibilityRole="button"
      accessibilityLabel="Назад"
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/**
 * The white top bar of the pushed list and content pages: a centred title, a back arrow at the
 * start, and below them whatever a page keeps under its title (the totals of the bonus lists).
 */
export function TitleAppBarWidget({
  title,
  onBack,
  titleStyle,
  backTestID,
  backIcon,
  children,
}: {
  title: string;
  onBack: () => void;
  titleStyle?: StyleProp<TextStyle>;
  backTestID?: string;
  /** The arrow in the back button; the iOS-style arrow when not given. */
  backIcon?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <View style={styles.frame}>
      <View style={styles.bar}>
        <Text style={[styles.title, titleStyle]} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <BackButtonWidget onBack={onBack} testID={backTestID}>
          {backIcon ?? <MaterialIcon name="arrow-back-ios-new" size={22} color={BACK_COLOR} />}
        </BackButtonWidget>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: colors.white },
  bar: {
    height: BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: MIN_TAP + 4,
  },
  title: { color: colors.mainText, fontSize: 17, fontWeight: '500' },
  back: {
    position: 'absolute',
    left: 4,
    top: (BAR_HEIGHT - MIN_TAP) / 2,
    minWidth: MIN_TAP,
    minHeight: MIN_TAP,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
