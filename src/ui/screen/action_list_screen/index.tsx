/*
 * Connects the promotion list model to the screen: the outer component creates the model, and the
 * inner one follows its list state and shows a loader, an error page or the paged list. Taps
 * travel from a card through the model's tap action, and a retry goes through its reload action,
 * so the view decides nothing itself.
 */
import { memo, useCallback } from 'react';
import { ListRenderItem, StyleSheet } from 'react-native';

import { ActionProduct } from '../../../domain/action';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '../../../size_config';
import { colors } from '../../../theme';
import { useScreenModel, useStream } from '../../core/hooks';
import { ErrorPageWidget } from '../../widget/error_page_widget';
import { LoaderWidget } from '../../widget/loader';
import { PagedListView } from '../../widget/paged_list_view';
import { ActionListScreenModel } from './model';
import { ActionCard } from './widget/action_card';

export const EMPTY_TEXT = 'Список акций пуст';

export function ActionListScreenWidget() {
  const model = useScreenModel(() => new ActionListScreenModel());
  return <_ActionListScreenWidgetState model={model} />;
}

/**
 * Kept apart from the creation of the model so that a caller, such as a test, can pass in one
 * built on other services.
 */
export const _ActionListScreenWidgetState = memo(function ActionListScreenWidgetState({
  model,
}: {
  model: ActionListScreenModel;
}) {
  const state = useStream(model.listState);
  // Stays the same function while the model does, which keeps renderItem stable too and spares the
  // rows needless renders.
  const open = useCallback((id: number | null) => model.tapCardAction.fire(id), [model]);
  const renderItem: ListRenderItem<ActionProduct> = useCallback(
    ({ item }) => <ActionCard action={item} onTap={open} />,
    [open],
  );

  if (state.status === 'loading') return <LoaderWidget />;
  // This replaces the list even when only a later page failed and earlier rows are still held; a
  // successful retry shows them again with the new page added.
  if (state.status === 'error')
    return <ErrorPageWidget onRetry={() => model.reloadAction.fire()} />;
  return (
    <PagedListView
      source={model.list}
      testID="action-list"
      style={styles.page}
      contentContainerStyle={{
        paddingHorizontal: getProportionateScreenWidth(16),
        paddingVertical: getProportionateScreenHeight(10),
      }}
      data={state.data}
      renderItem={renderItem}
      empty={EMPTY_TEXT}
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
