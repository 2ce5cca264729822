/*
 * Draws a card that is a single button: the caller supplies the title, the background colour and
 * the tap handler, and the card keeps no state of its own. The outer box carries size and colour,
 * while the Pressable inside fills it and takes the touches.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import BonusesIcon from '../../../../../asset/image/icon_bonuses1.svg';
import { getProportionateScreenWidth } from '../../../../size_config';

const TITLE = '#3D5173';

export interface ActionCardProps {
  title: string;
  color: string;
  onTap: () => void;
  testID?: string;
}

/** One promotion of the home banner: its title on its own colour, the bonus sign below. */
export function ActionCard({ title, color, onTap, testID }: ActionCardProps) {
  // Height goes through the same scale as width, so both sides of the card follow one measure.
  const w = getProportionateScreenWidth;
  return (
    <View
      style={[
        styles.box,
        {
          width: w(100),
          height: w(125),
          marginHorizontal: w(3),
          borderRadius: w(12),
          backgroundColor: color,
        },
      ]}
      testID={testID && `${testID}-box`}
    >
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        testID={testID}
        style={({ pressed }) => [styles.fill, { padding: w(10) }, pressed && styles.pressed]}
      >
        <Text style={[styles.title, { fontSize: w(12) }]}>{title}</Text>
        <View style={styles.badge}>
          <BonusesIcon width={w(20)} height={w(20)} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The pressed tint lies on the inner Pressable, which has no radius of its own; overflow on the
 * box clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { flex: 1, justifyContent: 'space-between' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  title: { color: TITLE, fontWeight: '400' },
  badge: {
    alignSelf: 'flex-start',
    padding: 10,
    borderRadius: 999,
    backgroundColor: '#FFFFFF',
  },
});
