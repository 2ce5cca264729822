import { StyleSheet, Text, View } from 'react-native';

import HomeBonusIcon from '../../../asset/image/home_bonus.svg';
import ArrowPriceIcon from '../../../asset/image/arrow_price.svg';
import { ActionPrice } from '../../domain/product';
import { colors } from '../../theme';

export type MainAxisAlignment = 'start' | 'center' | 'end';

export const justifyOf = (alignment: MainAxisAlignment) =>
  alignment === 'start' ? 'flex-start' : alignment === 'end' ? 'flex-end' : 'center';

export interface HomeBonusWidgetProps {
  actionPrice: ActionPrice;
  mainAxisAlignment: MainAxisAlignment;
  /** "right" puts the bonus icon at the end of the line; anything else at its start. */
  position: string;
}

/** A reward amount as shown everywhere: the amount and the bonus sign, nothing when it is absent. */
export const bonusText = (profit: string | null | undefined) =>
  profit === null || profit === undefined ? '' : `${profit}B`;

/**
 * The reward line: the standard reward, and when a promotion raises it, the old amount struck
 * through before the raised one. The parts sit on one baseline at the bottom of the line.
 */
export function HomeBonusWidget({
  actionPrice,
  mainAxisAlignment,
  position,
}: HomeBonusWidgetProps) {
  const { standard, bonus } = actionPrice;
  const iconLast = position === 'right';
  const icon = <HomeBonusIcon width={26} height={26} testID="home-bonus-icon" />;
  return (
    <View
      style={[styles.line, { justifyContent: justifyOf(mainAxisAlignment) }]}
      testID="home-bonus"
    >
      {!iconLast && icon}
      {!iconLast && <View style={styles.gap} />}
      <Text
        style={bonus ? styles.struck : styles.amount}
        testID={bonus ? 'home-bonus-standard-struck' : 'home-bonus-standard'}
      >
        {bonusText(standard?.profit)}
      </Text>
      {bonus && (
        <>
          <View style={styles.gap} />
          <Text style={styles.amount} testID="home-bonus-raised">
            {bonusText(bonus.profit)}
          </Text>
          <ArrowPriceIcon width={20} height={20} testID="home-bonus-arrow" />
        </>
      )}
      {iconLast && <View style={styles.gap} />}
      {iconLast && icon}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-end' },
  gap: { width: 5 },
  amount: { fontSize: 20, fontWeight: '500', textAlign: 'right' },
  struck: {
    fontSize: 16,
    fontWeight: '500',
    textAlign: 'right',
    color: colors.secondaryText,
    textDecorationLine: 'line-through',
  },
});
