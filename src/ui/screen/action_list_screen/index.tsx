/*
 * Draws the promotions list: the outer widget obtains the model, and the memoised inner one hands
 * its paged list to the list view. A tapped card is only reported back, as an action fired with
 * its id, so the model decides what opens.
 */
import { memo, useCallback } from 'react';
import { ListRenderItem, StyleSheet } from 'react-native';

import { ActionProduct } from '../../../domain/action';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '../../../size_config';
import { colors } from '../../../theme';
import { useScreenModel } from '../../core/hooks';
import { PagedListView } from '../../widget/paged_list_view';
import { ActionListScreenModel } from './model';
import { ActionCard } from './widget/action_card';

export const EMPTY_TEXT = 'Список акций пуст';

export function ActionListScreenWidget() {
  const model = useScreenModel(() => new ActionListScreenModel());
  return <_ActionListScreenWidgetState model={model} />;
}

export const _ActionListScreenWidgetState = memo(function ActionListScreenWidgetState({
  model,
}: {
  model: ActionListScreenModel;
}) {
  // Depends on the model alone, so a re-render with the same model gives the list the same
  // function and not a new one to redraw its cards for.
  const renderItem: ListRenderItem<ActionProduct> = useCallback(
    ({ item }) => <ActionCard action={item} onTap={(id) => model.tapCardAction.fire(id)} />,
    [model],
  );
  return (
    <PagedListView
      list={model.list}
      testID="action-list"
      style={styles.page}
      contentContainerStyle={{
        paddingHorizontal: getProportionateScreenWidth(16),
        paddingVertical: getProportionateScreenHeight(10),
      }}
      renderItem={renderItem}
      empty={EMPTY_TEXT}
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
