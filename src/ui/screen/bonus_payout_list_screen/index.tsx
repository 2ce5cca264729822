import { StatusBar } from 'expo-status-bar';
import { memo, useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  ListRenderItem,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import HomeBonusIcon from '../../../../asset/image/home_bonus.svg';
import { Payout } from '../../../domain/payout';
import { getProportionateScreenWidth } from '../../../size_config';
import { colors } from '../../../theme';
import { formatDate } from '../../core/date_format';
import { useScreenModel, useStream } from '../../core/hooks';
import { useAppNavigator } from '../../navigation/use_navigator';
import { ButtomWidget } from '../../widget/buttom';
import { ErrorPageWidget } from '../../widget/error_page_widget';
import { LoaderWidget } from '../../widget/loader';
import { MaterialIcon } from '../../widget/material_icon';
import { PayoutStatusWidget } from '../../widget/payout_status';
import { TabBarInfoWidget } from '../bonus_list_screen';
import { canAskForPayout } from '../bonus_list_screen/model';
import { BonusPayoutListScreenModel } from './model';

/** "Мои выплаты", on the home tab's stack. */
export function BonusPayoutListScreenWidget() {
  const navigator = useAppNavigator();
  const model = useScreenModel(() => new BonusPayoutListScreenModel(navigator));
  return <_BonusPayoutListScreenWidgetState model={model} />;
}

export const _BonusPayoutListScreenWidgetState = memo(function BonusPayoutListScreenWidgetState({
  model,
}: {
  model: BonusPayoutListScreenModel;
}) {
  const state = useStream(model.screenState);
  return (
    <View style={styles.page} testID="payout-list-screen">
      <StatusBar style="dark" />
      {state.status === 'loading' ? (
        <LoaderWidget />
      ) : state.status === 'error' ? (
        <ErrorPageWidget onRetry={() => model.reloadAction.fire()} />
      ) : (
        <Content model={model} />
      )}
    </View>
  );
});

function Content({ model }: { model: BonusPayoutListScreenModel }) {
  const list = useStream(model.payoutListState);
  const refreshing = useStream(model.refreshState);
  const nextLoading = useStream(model.list.nextPageLoadingState);
  const total = useStream(model.totalBonusState);
  const renderItem: ListRenderItem<Payout> = useCallback(
    ({ item }) => <PayoutCard payout={item} onOpen={(id) => model.openCardAction.fire(id)} />,
    [model],
  );
  return (
    <SafeAreaView style={styles.frame} edges={['top']}>
      <View style={styles.appBar}>
        <View style={styles.titleRow}>
          <Pressable
            onPress={() => model.backAction.fire()}
            style={styles.back}
            accessibilityRole="button"
            accessibilityLabel="Назад"
            testID="payout-list-back"
          >
            <MaterialIcon name="arrow-back-ios-new" size={22} color={colors.gradientStart} />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            Мои выплаты
          </Text>
        </View>
        <TabBarInfoWidget totalBonusState={model.totalBonusState} />
      </View>
      <FlatList
        testID="payout-list"
        style={styles.frame}
        contentContainerStyle={styles.listContent}
        data={list.data ?? []}
        keyExtractor={(item, index) => `${item.id ?? 'none'}-${index}`}
        renderItem={renderItem}
        onScroll={(event) => model.scrollAction.fire(event.nativeEvent)}
        scrollEventThrottle={16}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={() => model.refreshAction.fire()} />
        }
        ListFooterComponent={
          nextLoading ? <ActivityIndicator color={colors.blue} style={styles.more} /> : null
        }
      />
      <View
        style={[
          styles.buttonBar,
          // Scaled at render: the screen size is known only once the splash has run.
          { paddingHorizontal: getProportionateScreenWidth(16) },
          { opacity: canAskForPayout(total) ? 1 : 0.7 },
        ]}
        testID="payout-list-payout-bar"
      >
        <ButtomWidget
          label={<Text style={styles.buttonLabel}>Вывести средства</Text>}
          color={colors.blue}
          onTap={() => model.receiptOfMoneyAction.fire()}
          testID="payout-list-payout"
        />
      </View>
    </SafeAreaView>
  );
}

function PayoutCard({ payout, onOpen }: { payout: Payout; onOpen: (id: number) => void }) {
  const { id } = payout;
  const text = { fontSize: getProportionateScreenWidth(16) };
  return (
    <Pressable
      style={styles.card}
      // A payout without a number has no sheet to open.
      onPress={id === null ? undefined : () => onOpen(id)}
      accessibilityRole="button"
      testID="payout-card"
    >
      <View style={styles.cardTop}>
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

const MIN_TAP = 44;
const BUTTON_HEIGHT = 55;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  frame: { flex: 1, backgroundColor: colors.listBackground },
  appBar: { backgroundColor: colors.white },
  titleRow: { height: 56, alignItems: 'center', justifyContent: 'center' },
  back: {
    position: 'absolute',
    left: 4,
    top: (56 - MIN_TAP) / 2,
    minWidth: MIN_TAP,
    minHeight: MIN_TAP,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: colors.mainText, fontSize: 20, fontWeight: '700' },
  // Room below the last card, so that it can be scrolled clear of the button.
  listContent: { paddingTop: 8, paddingBottom: BUTTON_HEIGHT + 32 },
  more: { paddingVertical: 8 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    marginHorizontal: 12,
    marginVertical: 4,
    padding: 12,
  },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between' },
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
  buttonBar: { position: 'absolute', left: 0, right: 0, bottom: 16 },
  buttonLabel: { color: colors.white, fontSize: 18 },
});
