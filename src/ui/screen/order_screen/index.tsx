/*
 * Draws the sheet of a single sale: a top row with its state and a close button, and below it a
 * loader, an error page or the scrolling details. The outer component takes the id from the route
 * and builds the model, and the inner one redraws from the model's state stream. A retry goes back
 * to the model as reloadAction, while closing pops the navigator and does not involve the model.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import XCircle from '../../../../asset/icons/x-circle.svg';
import { Order } from '../../../domain/order';
import { getProportionateScreenWidth } from '../../../size_config';
import { colors } from '../../../theme';
import { formatDate } from '../../core/date_format';
import { useScreenModel, useStream } from '../../core/hooks';
import type { OrderScreenRoute } from '../../../routes/overlay_routes';
import { useRouteParams } from '../../navigation/route_params';
import { useAppNavigator } from '../../navigation/use_navigator';
import { ErrorPageWidget } from '../../widget/error_page_widget';
import { HeadingWidget } from '../../widget/heading';
import { InfoTitleListWidget } from '../../widget/infoTitleList';
import { LoaderWidget } from '../../widget/loader';
import { MaterialIcon } from '../../widget/material_icon';
import { ProductCard } from '../../widget/product_card_widget';
import { SubTitleWidget } from '../../widget/subTitle';
import { OrderScreenModel } from './model';
import { saleKind, saleTitle, statusLook } from '../../widget/status_look';

/** The sale sheet over the sales list: the sale the route names, loaded by its id. */
export function OrderScreenWidget() {
  const { id } = useRouteParams<OrderScreenRoute>();
  const navigator = useAppNavigator();
  // The model keeps this id for its whole life, so a retry asks for the same sale.
  const model = useScreenModel(() => new OrderScreenModel(id));
  return <_OrderScreenWidgetState model={model} onClose={() => navigator.pop()} />;
}

/**
 * Takes the model and `onClose` as props, so it can be rendered without a route or a navigator.
 */
export const _OrderScreenWidgetState = memo(function OrderScreenWidgetState({
  model,
  onClose,
}: {
  model: OrderScreenModel;
  onClose: () => void;
}) {
  const state = useStream(model.screenState);
  // Null while loading and after a failure, so the top row shows a state only for a loaded sale.
  const order = state.status === 'content' ? state.data : null;
  // The top row spreads its children apart, and a lone child would sit at the left; the empty View
  // holds the first place so that the close button stays on the right. The button is outside the
  // three-way choice, so the sheet can be closed during a load or after an error.
  return (
    <View style={styles.page} testID="order-sheet">
      <View style={styles.topRow}>
        {order ? <SaleState order={order} /> : <View />}
        <Pressable
          onPress={onClose}
          hitSlop={8}
          style={styles.close}
          accessibilityRole="button"
          aria-label="закрыть"
          testID="order-sheet-close"
        >
          <XCircle width={28} height={28} color={colors.secondaryText} />
        </Pressable>
      </View>
      {state.status === 'loading' ? (
        <LoaderWidget />
      ) : state.status === 'error' ? (
        <ErrorPageWidget onRetry={() => model.reloadAction.fire()} />
      ) : (
        <ScrollView style={styles.fill} testID="order-sheet-body">
          <SaleBody order={state.data} />
        </ScrollView>
      )}
    </View>
  );
});

/**
 * `statusId` picks the icon and the colour shared by icon and text, while the words come from
 * `status`; without a status the icon stands alone.
 */
function SaleState({ order }: { order: Order }) {
  const look = statusLook(order.statusId);
  return (
    <View
      style={[styles.state, { paddingLeft: getProportionateScreenWidth(16) }]}
      testID="order-sheet-status"
    >
      <MaterialIcon name={look.icon} size={18} color={look.color} />
      <View style={styles.smallGap} />
      <Text style={[styles.stateText, { color: look.color }]}>{order.status?.title ?? ''}</Text>
    </View>
  );
}

/**
 * Missing bonuses show as "0 B", and a null `items` is treated as an empty list, leaving just the
 * heading. The index is part of each card's key, such as "71-0", so two items with the same id
 * still get different keys.
 */
function SaleBody({ order }: { order: Order }) {
  const kind = saleKind(order.isTeamSale);
  return (
    <View>
      <HeadingWidget text={saleTitle(order.id, formatDate(order.createdAt))} alignment="center" />
      <SubTitleWidget text="Тип продажи:" />
      <InfoTitleListWidget
        icon={<MaterialIcon name={kind.icon} size={28} color={colors.mutedText} />}
        title={
          <Text style={styles.label} testID="order-sheet-kind">
            {kind.title}
          </Text>
        }
      />
      <SubTitleWidget text="Сумма бонусов:" />
      <InfoTitleListWidget
        title={<Text style={styles.label}>Подтверждено</Text>}
        trailing={<Text testID="order-sheet-approved">{`${order.bonusApproved ?? 0} B`}</Text>}
      />
      <InfoTitleListWidget
        title={<Text style={styles.label}>Всего</Text>}
        trailing={<Text testID="order-sheet-total">{`${order.bonusTotal ?? 0} B`}</Text>}
      />
      <SubTitleWidget text="Список товаров:" />
      {(order.items ?? []).map((item, index) => (
        <ProductCard
          key={`${item.id}-${index}`}
          id={item.id}
          actionPrice={item.actionPrice}
          file={item.file}
          name={item.title}
          brand={item.brand}
          articul={item.articul}
        />
      ))}
    </View>
  );
}

/**
 * `state` and `stateText` may shrink but `close` may not, so a long status title gives way to the
 * button.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  close: { padding: 10 },
  state: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', flexShrink: 1 },
  smallGap: { width: 3 },
  stateText: { fontSize: 16, flexShrink: 1 },
  label: { fontSize: 16, color: colors.mutedText },
});
