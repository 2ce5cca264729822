/*
 * Draws a promotion as a pressable card and hands its id to the parent on a tap, keeping no state
 * of its own. The background colour and the period text come from shared helpers, while the active
 * flag selects the status icon's shape, colour and spoken label together, so that the three agree.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import VipIcon from '../../../../../asset/image/icon_vip.svg';
import { ActionProduct } from '../../../../domain/action';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '../../../../size_config';
import { colors } from '../../../../theme';
import { actionColor, actionPeriod } from '../../../widget/action_look';
import { MaterialIcon } from '../../../widget/material_icon';

/** One promotion in the list: its colour, whether it runs, its title, description and period. */
export function ActionCard({
  action,
  onTap,
}: {
  action: ActionProduct;
  /**
   * Called with null for a promotion that has no id; the card does not filter this, so the
   * receiver has to.
   */
  onTap: (id: number | null) => void;
}) {
  const h = getProportionateScreenHeight;
  // The outer view carries the vertical margin, so the gap between cards neither reacts to taps
  // nor takes the card's colour. The style is a function because the pressed look depends on the
  // touch state; it comes last in the array so that its opacity wins. The label on the status icon
  // is what tells a screen reader whether the promotion runs, as the icon has no text beside it.
  return (
    <View style={{ marginVertical: h(10) }}>
      <Pressable
        onPress={() => onTap(action.id)}
        android_ripple={{ color: 'rgba(8, 39, 90, 0.08)' }}
        style={({ pressed }) => [
          styles.card,
          {
            backgroundColor: actionColor(action),
            paddingHorizontal: getProportionateScreenWidth(16),
            paddingVertical: h(16),
          },
          pressed && styles.pressed,
        ]}
        accessibilityRole="button"
        testID={action.id === null ? 'action-card' : `action-card-${action.id}`}
      >
        <View style={styles.topRow}>
          <View style={styles.vip}>
            <VipIcon width={20} height={20} />
          </View>
          <MaterialIcon
            name={action.activePeriod ? 'check-circle' : 'remove-circle'}
            size={30}
            color={action.activePeriod ? colors.bonusGreen : colors.bonusRed}
            aria-label={action.activePeriod ? 'активна' : 'не активна'}
            testID="action-card-status"
          />
        </View>
        <Text style={[styles.title, { marginTop: h(5) }]}>{action.title}</Text>
        <Text style={[styles.description, { marginTop: h(5) }]}>{action.description}</Text>
        <View style={[styles.dividerBox, { marginTop: h(5), height: h(15) }]}>
          <View style={styles.divider} />
        </View>
        <View style={styles.periodRow}>
          <MaterialIcon name="date-range" size={24} color={colors.mainText} />
          <Text style={styles.period} testID="action-card-period">
            {actionPeriod(action)}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Clipping the card keeps its content and the Android ripple inside the rounded corners. The badge
 * is 20 + 2 * 10 = 40 wide and high, so its oversized radius makes it a circle. The divider is a
 * line one unit high, centred in a taller box that provides the space around it.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  vip: { backgroundColor: colors.white, borderRadius: 999, padding: 10 },
  title: { textAlign: 'center', color: colors.mainText, fontWeight: '500', fontSize: 18 },
  description: { textAlign: 'center', color: colors.mainText },
  dividerBox: { justifyContent: 'center', marginHorizontal: 20 },
  divider: { height: 1, backgroundColor: '#D3DEEA' },
  periodRow: { flexDirection: 'row', alignItems: 'center' },
  period: { marginLeft: 10, color: colors.mainText, fontWeight: '500', fontSize: 16 },
});
