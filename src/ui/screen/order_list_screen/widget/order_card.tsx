/*
 * Draws a sale as a pressable card of three rows: the title, the status badge beside the bonuses,
 * and the kind of sale. Icons, colours and wording come from shared helpers, which the sale sheet
 * uses as well, so both show a sale alike. The card keeps no state and leaves the tap to its
 * owner.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import HomeBonusIcon from '../../../../../asset/image/home_bonus.svg';
import { Order } from '../../../../domain/order';
import { colors } from '../../../../theme';
import { formatDate } from '../../../core/date_format';
import { MaterialIcon } from '../../../widget/material_icon';
import { saleKind, saleTitle, statusLook } from '../../../widget/status_look';

export interface OrderCardWidgetProps {
  /**
   * Nullable fields are allowed: missing bonuses show as 0, and a missing status leaves the badge
   * without text.
   */
  order: Order;
  /**
   * Called without arguments, so the owner has to bind the sale's id itself.
   */
  onTap: () => void;
}

/** One sale of the sales list: number and date, its state, its bonuses, personal or team. */
export function OrderCardWidget({ order, onTap }: OrderCardWidgetProps) {
  // The badge's colour and icon follow `statusId`, while its text comes from `status.title`.
  const look = statusLook(order.statusId);
  const kind = saleKind(order.isTeamSale);
  // Prefix for the ids of the inner parts: sale 5041 gives "order-card-5041" and
  // "order-card-5041-bonus", a sale without an id "order-card-none".
  const testID = `order-card-${order.id ?? 'none'}`;
  return (
    <View style={styles.outer}>
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        testID={testID}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      >
        <Text style={styles.title} testID={`${testID}-title`}>
          {saleTitle(order.id, formatDate(order.createdAt))}
        </Text>
        <View style={styles.gap} />
        <View style={styles.row}>
          <View style={styles.statusCell}>
            <View
              style={[styles.badge, { backgroundColor: look.color }]}
              testID={`${testID}-status`}
            >
              <MaterialIcon name={look.icon} size={16} color={colors.white} />
              <View style={styles.gap} />
              <Text style={styles.badgeText}>{order.status?.title ?? ''}</Text>
            </View>
          </View>
          <View style={styles.bonusCell}>
            <Text style={styles.bonus} testID={`${testID}-bonus`}>
              {`${order.bonusApproved ?? 0} из ${order.bonusTotal ?? 0} B`}
            </Text>
            <View style={styles.smallGap} />
            <HomeBonusIcon width={20} height={20} />
          </View>
        </View>
        <View style={styles.gap} />
        <View style={styles.row}>
          <MaterialIcon name={kind.icon} size={20} color={colors.mutedText} />
          <Text style={styles.kind} testID={`${testID}-kind`}>
            {kind.title}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The status and bonus cells share their row 3 to 2. On a list 375 wide, the paddings of 16
 * outside and 16 inside leave 311, so about 187 go to the status and 124 to the bonuses. `gap` is
 * square because it serves both between rows and between the badge's icon and text.
 */
const styles = StyleSheet.create({
  outer: { paddingHorizontal: 16, paddingVertical: 4 },
  card: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: colors.white,
    // Elevation 1: a faint shadow on every platform.
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { backgroundColor: '#F0F4FA' },
  title: { color: colors.darkText, fontSize: 16 },
  gap: { width: 5, height: 5 },
  smallGap: { width: 3 },
  row: { flexDirection: 'row', alignItems: 'center' },
  statusCell: { flex: 3, alignItems: 'flex-start' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: { flexShrink: 1, color: colors.white },
  bonusCell: { flex: 2, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  bonus: { fontWeight: '500', color: colors.mainText },
  kind: { marginLeft: 5, color: colors.mutedText, fontSize: 16 },
});
