/*
 * Renders the promotion sheet from the model's promotion state: a loader, an error page with a
 * retry, or the promotion's details above its products. The products come from the model's
 * separate paged list, so a failed product page does not replace the details. User input goes back
 * as fired actions, for a retry and for an opened product, and the model does the loading and
 * navigation.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ActionProduct } from '../../../domain/action';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '../../../size_config';
import { colors } from '../../../theme';
import { useScreenModel, useStream } from '../../core/hooks';
import { useAppNavigator } from '../../navigation/use_navigator';
import { actionColor, actionPeriod } from '../../widget/action_look';
import { ErrorPageWidget } from '../../widget/error_page_widget';
import { LoaderWidget } from '../../widget/loader';
import { MaterialIcon } from '../../widget/material_icon';
import { ProductListView } from '../../widget/product_list_view';
import { SubTitleWidget } from '../../widget/subTitle';
import { ActionScreenModel } from './model';

/** The promotion sheet: the promotion the tab bus names, and the products taking part in it. */
export function ActionScreenWidget() {
  // Read in the component body because it is a hook and may not be called inside the factory
  // function below.
  const navigator = useAppNavigator();
  const model = useScreenModel(() => new ActionScreenModel(navigator));
  return <_ActionScreenWidgetState model={model} />;
}

export const _ActionScreenWidgetState = memo(function ActionScreenWidgetState({
  model,
}: {
  model: ActionScreenModel;
}) {
  // The one state that selects the view. Its data is read only under the content status, which is
  // also what lets TypeScript accept state.data.
  const state = useStream(model.actionState);
  // The frame draws the close icon at the top right, in every state.
  const topRow = (
    <View style={[styles.topRow, { paddingLeft: getProportionateScreenWidth(16) }]}>
      {state.status === 'content' && <ActiveStatus active={state.data.activePeriod} />}
    </View>
  );
  // The three statuses exclude each other, so one branch is drawn under the top row. That row
  // keeps its height while it is empty, so the content does not jump when the status label
  // appears.
  return (
    <View style={styles.page} testID="action-sheet">
      {topRow}
      {state.status === 'loading' && <LoaderWidget />}
      {state.status === 'error' && <ErrorPageWidget onRetry={() => model.reloadAction.fire()} />}
      {state.status === 'content' && (
        <>
          <ActionDetails action={state.data} />
          <SubTitleWidget text="Товары в акции" />
          <ActionProducts model={model} />
        </>
      )}
    </View>
  );
});

/**
 * Icon and label share one colour: an active promotion gets the green check and "Активна", any
 * other the red one and "Не активна".
 */
function ActiveStatus({ active }: { active: boolean }) {
  const color = active ? colors.bonusGreen : colors.bonusRed;
  return (
    <View style={styles.status} testID="action-sheet-status">
      <MaterialIcon
        name={active ? 'check-circle-outline' : 'remove-circle-outline'}
        size={20}
        color={color}
      />
      <Text style={[styles.statusText, { color }]}>{active ? 'Активна' : 'Не активна'}</Text>
    </View>
  );
}

function ActionDetails({ action }: { action: ActionProduct }) {
  const h = getProportionateScreenHeight;
  return (
    <View style={{ paddingHorizontal: getProportionateScreenWidth(16) }}>
      <View style={styles.titleRow}>
        <View
          style={[styles.swatch, { backgroundColor: actionColor(action) }]}
          testID="action-sheet-colour"
        />
        <Text style={styles.title}>{action.title}</Text>
      </View>
      <View style={[styles.periodRow, { marginTop: h(15) }]}>
        <MaterialIcon name="date-range" size={24} color={colors.mainText} />
        <Text
          style={[styles.period, { marginLeft: getProportionateScreenWidth(20) }]}
          testID="action-sheet-period"
        >
          {actionPeriod(action)}
        </Text>
      </View>
      <View style={[styles.dividerBox, { height: h(25) }]}>
        <View style={styles.divider} />
      </View>
      <Text style={[styles.description, { marginTop: h(5) }]} testID="action-sheet-description">
        {action.description}
      </Text>
    </View>
  );
}

/**
 * Passes the product's id to the model, which ignores a null one and otherwise names it on the tab
 * bus. The fill style gives the list the height left under the details; null is passed in place of
 * a text for an empty list.
 */
function ActionProducts({ model }: { model: ActionScreenModel }) {
  return (
    <ProductListView
      list={model.list}
      onOpen={(product) => model.openProductAction.fire(product.id)}
      testID="action-sheet-products"
      style={styles.fill}
      empty={null}
    />
  );
}

/**
 * The right padding of 52 in the top row keeps the status clear of the close icon. The title takes
 * the width beside the swatch, so it is centred in that remainder and not on the whole sheet.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  // As high as the frame's close icon with its margins, so the status sits level with it.
  topRow: { height: 52, flexDirection: 'row', alignItems: 'center', paddingRight: 52 },
  status: { flexDirection: 'row', alignItems: 'center' },
  statusText: { marginLeft: 5, fontSize: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  swatch: { width: 48, height: 48, borderRadius: 15 },
  title: {
    flex: 1,
    marginLeft: 20,
    textAlign: 'center',
    color: colors.mainText,
    fontWeight: '500',
    fontSize: 22,
  },
  periodRow: { flexDirection: 'row', alignItems: 'center' },
  period: { color: colors.mainText, fontWeight: '500', fontSize: 16 },
  dividerBox: { justifyContent: 'center', marginHorizontal: 20 },
  divider: { height: 1, backgroundColor: '#D3DEEA' },
  description: { color: colors.mainText, fontSize: 16, textAlign: 'left' },
});
