/*
 * Renders the user's payout requests as cards on the shared totals list page. The outer widget
 * makes the model from the current navigator and passes it to an inner one, which supplies the
 * page with a title, test ids and a card renderer. A press on a card fires `openCardAction` with
 * the payout's id, and the model decides whether a sheet opens. Loading, paging and errors are not
 * handled here.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import HomeBonusIcon from '../../../../asset/image/home_bonus.svg';
import { Payout } from '../../../domain/payout';
import { getProportionateScreenWidth } from '../../../size_config';
import { colors } from '../../../theme';
import { formatDate } from '../../core/date_format';
import { useScreenModel } from '../../core/hooks';
import { useAppNavigator } from '../../navigation/use_navigator';
import { PayoutStatusWidget } from '../../widget/payout_status';
import { cardLook, TotalsListPageWidget } from '../../bonus_totals_list/totals_list_page';
import { BonusPayoutListScreenModel } from './model';

/** "Мои выплаты", on the home tab's stack. */
export function BonusPayoutListScreenWidget() {
  const navigator = useAppNavigator();
  // The model opens its sheets on the navigator given here, so it has to be the one of the stack
  // this screen stands on.
  const model = useScreenModel(() => new BonusPayoutListScreenModel(navigator));
  return <_BonusPayoutListScreenWidgetState model={model} />;
}

/**
 * Takes a finished model as a prop, so it can be rendered with one built on fakes.
 */
export const _BonusPayoutListScreenWidgetState = memo(function BonusPayoutListScreenWidgetState({
  model,
}: {
  model: BonusPayoutListScreenModel;
}) {
  // Depends on the model alone, so the page gets the same function on each render and its cards
  // need no redraw for that reason.
  const card = useCallback(
    (payout: Payout) => (
      <PayoutCard payout={payout} onOpen={(id) => model.openCardAction.fire(id)} />
    ),
    [model],
  );
  return (
    <TotalsListPageWidget
      model={model}
      title="Мои выплаты"
      name="payout-list"
      listTestID="payout-list"
      card={card}
    />
  );
});

function PayoutCard({ payout, onOpen }: { payout: Payout; onOpen: (id: number) => void }) {
  // A constant of its own lets the null check below also hold inside the press callback, where
  // `onOpen` needs a number.
  const { id } = payout;
  // Computed while rendering because it needs the screen size. The static styles below are built
  // once at import, when `SizeConfig` may not be set yet.
  const text = { fontSize: getProportionateScreenWidth(16) };
  return (
    <Pressable
      style={cardLook.card}
      // A payout without a number has no sheet to open.
      onPress={id === null ? undefined : () => onOpen(id)}
      accessibilityRole="button"
      testID="payout-card"
    >
      <View style={cardLook.top}>
        <Text style={[styles.secondary, text]}>{formatDate(payout.createdAt)}</Text>
        <Text style={[styles.secondary, text]}>{`№ ${id ?? ''}`}</Text>
      </View>
      <Text style={[styles.cardTitle, text]} numberOfLines={2} ellipsizeMode="tail">
        Заявка на выплату
      </Text>
      <View style={styles.bottomRow}>
        <PayoutStatusWidget statusId={payout.statusId} title={payout.status?.title ?? ''} />
        <View style={styles.amountBox}>
          <Text
            style={[styles.amount, { fontSize: getProportionateScreenWidth(20) }]}
            testID="payout-card-amount"
          >
            {`${payout.bonus ?? ''} B`}
          </Text>
          <HomeBonusIcon width={26} height={26} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * `flexShrink` on both the amount and its box lets a long number give way instead of pushing the
 * icon out of the row.
 */
const styles = StyleSheet.create({
  secondary: { color: colors.secondaryText, fontWeight: '400' },
  cardTitle: { color: colors.mainText, marginTop: 4 },
  bottomRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 8,
  },
  amountBox: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  amount: { fontWeight: '500', textAlign: 'right', marginHorizontal: 4, flexShrink: 1 },
});
