/*
 * Draws a badge with an icon and the quantity reward of a price, placed at the right of its box.
 * Two props steer the layout: one sets the badge's vertical place, the other how icon and text are
 * spread along their line.
 */
import { StyleSheet, Text, View } from 'react-native';

import BoxQuantityIcon from '../../../asset/image/box_quantity.svg';
import { ActionPrice } from '../../domain/product';
import { colors } from '../../theme';
import { justifyOf, MainAxisAlignment } from './home_bonus';

export type BoxAlignment = 'centerRight' | 'bottomRight';

export interface BoxQuantityWidgetProps {
  actionPrice: ActionPrice;
  alignment: BoxAlignment;
  mainAxisAlignment: MainAxisAlignment;
}

/**
 * Keeps a missing number from being printed as the word "null"; its place in the text stays empty.
 */
const shown = (text: string | null) => text ?? '';

/** The quantity reward badge: so many bonuses more for every so many pieces; empty without one. */
export function BoxQuantityWidget({
  actionPrice,
  alignment,
  mainAxisAlignment,
}: BoxQuantityWidgetProps) {
  const { quantity } = actionPrice;
  if (!quantity) return null;
  // A stepProfit of 5 and a step of 10 read " + 5 - за 10 шт", with only the profit in red.
  return (
    <View
      style={[styles.box, alignment === 'bottomRight' ? styles.bottomRight : styles.centerRight]}
      testID="box-quantity"
    >
      <View style={[styles.line, { justifyContent: justifyOf(mainAxisAlignment) }]}>
        <BoxQuantityIcon width={20} height={20} />
        <Text>
          <Text style={styles.profit}>{` + ${shown(quantity.stepProfit)}`}</Text>
          <Text>{` - за ${shown(quantity.step)} шт`}</Text>
        </Text>
      </View>
    </View>
  );
}

/**
 * The box is a row, so flex-end keeps the badge at the right for both alignments, and alignItems
 * alone tells centre from bottom.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', justifyContent: 'flex-end' },
  centerRight: { alignItems: 'center' },
  bottomRight: { alignItems: 'flex-end' },
  line: { flexDirection: 'row', alignItems: 'center' },
  profit: { color: colors.bonusRed },
});
