/*
 * Shows the user's sales as a paged list of cards under a title bar. OrderListScreenModel owns the
 * paging, and PagedListView works from its `list`; a tap on a card fires openElementAction, and
 * the model pushes the sale's sheet. The same navigator serves the model's pushes and the back
 * button. If there are no sales, a text on how to take part is supplied in place of the cards.
 */
import { StatusBar } from 'expo-status-bar';
import { memo, useCallback } from 'react';
import { ListRenderItem, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import ChevronLeft from '../../../../asset/icons/chevron-left.svg';
import { Order } from '../../../domain/order';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '../../../size_config';
import { colors, theme } from '../../../theme';
import { useScreenModel } from '../../core/hooks';
import { useAppNavigator } from '../../navigation/use_navigator';
import { PagedListView } from '../../widget/paged_list_view';
import { TitleAppBarWidget } from '../../widget/title_app_bar';
import { OrderListScreenModel } from './model';
import { OrderCardWidget } from './widget/order_card';

const BACK = '#497CFF';

/**
 * The two rules are exported apart from the markup, and EmptyOrders draws each as its own
 * paragraph.
 */
export const EMPTY_RULES =
  'Для участия в продажах необходимо сканировать QR-код на акционных товарах, добавлять их в корзини и прикреплять к корзине QR-код товарного чека';
export const EMPTY_ONE_RECEIPT = '1 продажа (корзина) может содержать только товары одного чека';

/** "Мои продажи", pushed onto the home tab. */
export function OrderListScreenWidget() {
  // Passed to the model as well as used for going back, so the sheet opens on the stack that holds
  // this screen.
  const navigator = useAppNavigator();
  const model = useScreenModel(() => new OrderListScreenModel(navigator));
  return <_OrderListScreenWidgetState model={model} onBack={() => navigator.pop()} />;
}

/**
 * Gets its model from outside, so it can be rendered with one built on other services.
 */
export const _OrderListScreenWidgetState = memo(function OrderListScreenWidgetState({
  model,
  onBack,
}: {
  model: OrderListScreenModel;
  onBack: () => void;
}) {
  // The safe area wraps just the list and leaves out the top edge, because the title bar stands
  // above it.
  return (
    <View style={styles.page} testID="order-list-screen">
      <StatusBar style="dark" />
      <TitleAppBarWidget
        title="Мои продажи"
        onBack={onBack}
        titleStyle={styles.appBarTitle}
        backTestID="order-list-back"
        backIcon={<ChevronLeft width={26} height={26} color={BACK} />}
      />
      <SafeAreaView style={styles.fill} edges={['left', 'right', 'bottom']}>
        <OrderList model={model} />
      </SafeAreaView>
    </View>
  );
});

function OrderList({ model }: { model: OrderListScreenModel }) {
  // Keeps its identity while the model is the same, so a redraw of this component does not by
  // itself give the list a new row renderer. A sale whose id is null still gets a card; its tap
  // reaches the model, which ignores it.
  const renderItem: ListRenderItem<Order> = useCallback(
    ({ item }) => (
      <OrderCardWidget order={item} onTap={() => model.openElementAction.fire(item.id)} />
    ),
    [model],
  );
  // The list model is handed over whole, not its current rows, so this component subscribes to
  // nothing itself.
  return (
    <PagedListView
      list={model.list}
      testID="order-list"
      style={styles.fill}
      contentContainerStyle={{ paddingVertical: getProportionateScreenHeight(16) }}
      renderItem={renderItem}
      empty={<EmptyOrders />}
    />
  );
}

/**
 * The side padding is worked out during render, unlike the fixed sizes in the style sheet.
 */
function EmptyOrders() {
  return (
    <View
      style={[styles.empty, { paddingHorizontal: getProportionateScreenWidth(16) }]}
      testID="order-list-empty"
    >
      <Text style={styles.emptyTitle}>У вас пока нет продаж</Text>
      <View style={styles.gap} />
      <Text style={styles.emptyText}>{EMPTY_RULES}</Text>
      <Text style={styles.emptyText}>{EMPTY_ONE_RECEIPT}</Text>
      <View style={styles.gap} />
      <Text style={styles.emptyWish}>Удачных продаж Корвалюн!</Text>
    </View>
  );
}

/**
 * Evaluated once when the module loads, so appBarTitle keeps the title style that theme() returned
 * at that moment.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.listBackground },
  fill: { flex: 1 },
  appBarTitle: theme().appBar.titleTextStyle,
  empty: { alignItems: 'center' },
  gap: { height: 10 },
  emptyTitle: { color: colors.mainText, fontSize: 20, fontWeight: '600' },
  emptyText: { color: colors.mainText, fontSize: 16, textAlign: 'justify' },
  emptyWish: { color: colors.accentRed, fontSize: 18, fontWeight: '700' },
});
