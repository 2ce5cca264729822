import { StatusBar } from 'expo-status-bar';
import { ReactElement, useCallback } from 'react';
import { ListRenderItem, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

import { TotalBonus } from '../../domain/bonus';
import { getProportionateScreenWidth } from '../../size_config';
import { colors, theme } from '../../theme';
import { useStream } from '../core/hooks';
import { BonusTotalsListModel, canAskForPayout } from './totals_list_model';
import { ButtomWidget } from '../widget/buttom';
import { EntityStateView } from '../widget/entity_view';
import { MaterialIcon } from '../widget/material_icon';
import { PagedListView } from '../widget/paged_list_view';
import { TitleAppBarWidget } from '../widget/title_app_bar';

type Identified = { id: number | null };

interface TotalsListPageProps<T extends Identified> {
  model: BonusTotalsListModel<T>;
  title: string;
  /** The first part of the page's test ids. */
  name: string;
  listTestID: string;
  /** The card of one row. */
  card: (item: T) => ReactElement;
}

/**
 * The page of a list under the totals bar, with "Вывести средства" floating over its foot: the
 * bonus history and the payout list differ only in their title, their cards and their test ids.
 */
export function TotalsListPageWidget<T extends Identified>(props: TotalsListPageProps<T>) {
  const { model, name } = props;
  const state = useStream(model.screenState);
  return (
    <View style={styles.page} testID={`${name}-screen`}>
      <StatusBar style="dark" />
      <EntityStateView state={state} onRetry={() => model.reloadAction.fire()}>
        {() => <Content {...props} />}
      </EntityStateView>
    </View>
  );
}

function Content<T extends Identified>({
  model,
  title,
  name,
  listTestID,
  card,
}: TotalsListPageProps<T>) {
  const total = useStream(model.totalBonusState);
  const renderItem: ListRenderItem<T> = useCallback(({ item }) => card(item), [card]);
  return (
    <SafeAreaView style={styles.frame} edges={['top']}>
      <TitleAppBarWidget
        title={title}
        onBack={() => model.backAction.fire()}
        titleStyle={styles.title}
        backTestID={`${name}-back`}
      >
        <TabBarInfoWidget totalBonusState={model.totalBonusState} />
      </TitleAppBarWidget>
      <PagedListView
        list={model.list}
        testID={listTestID}
        style={styles.frame}
        contentContainerStyle={styles.listContent}
        renderItem={renderItem}
        empty={null}
      />
      <View
        style={[
          styles.buttonBar,
          // Scaled at render: the screen size is known only once the splash has run.
          { paddingHorizontal: getProportionateScreenWidth(16) },
          { opacity: canAskForPayout(total) ? 1 : 0.7 },
        ]}
        testID={`${name}-payout-bar`}
      >
        <ButtomWidget
          label={<Text style={styles.buttonLabel}>Вывести средства</Text>}
          color={colors.blue}
          onTap={() => model.receiptOfMoneyAction.fire()}
          testID={`${name}-payout`}
        />
      </View>
    </SafeAreaView>
  );
}

const COLUMNS: {
  label: string;
  icon: 'account-balance-wallet' | 'offline-pin' | 'assignment' | 'call-to-action';
  color: string;
  value: (total: TotalBonus) => number;
}[] = [
  {
    label: 'Всего',
    icon: 'account-balance-wallet',
    color: '#FF5349',
    value: (t) => t.bonusBalance,
  },
  { label: 'Выплачено', icon: 'offline-pin', color: '#FF9F43', value: (t) => t.payout },
  { label: 'в резерве', icon: 'assignment', color: '#00CFE8', value: (t) => t.review },
  { label: 'Доступно', icon: 'call-to-action', color: '#28C70B', value: (t) => t.available },
];

/** The totals bar under a list's title: four columns of plain numbers. */
export function TabBarInfoWidget({
  totalBonusState,
}: {
  totalBonusState: BehaviorSubject<TotalBonus>;
}) {
  const total = useStream(totalBonusState);
  return (
    <View style={styles.totals} testID="totals-bar">
      {COLUMNS.map((column) => (
        <View key={column.label} style={styles.column} testID="totals-column">
          <MaterialIcon name={column.icon} size={24} color={column.color} />
          <Text style={[styles.columnLabel, { color: column.color }]}>{column.label}</Text>
          <Text style={styles.columnValue} testID={`totals-${column.icon}-value`}>
            {String(column.value(total))}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** The card of a row, alike in both lists: its frame, and its first row with the date and number. */
export const cardLook = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    marginHorizontal: 12,
    marginVertical: 4,
    padding: 12,
  },
  top: { flexDirection: 'row', justifyContent: 'space-between' },
});

const BUTTON_HEIGHT = 55;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  frame: { flex: 1, backgroundColor: colors.listBackground },
  title: theme().appBar.titleTextStyle,
  totals: {
    height: 70,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'flex-start',
  },
  column: { alignItems: 'center' },
  columnLabel: { fontSize: 12 },
  columnValue: { color: colors.mainText, fontWeight: '700', fontSize: 14 },
  // Room below the last card, so that it can be scrolled clear of the button.
  listContent: { paddingTop: 8, paddingBottom: BUTTON_HEIGHT + 32 },
  buttonBar: { position: 'absolute', left: 0, right: 0, bottom: 16 },
  buttonLabel: { color: colors.white, fontSize: 18 },
});
