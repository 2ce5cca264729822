import { memo, useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  ListRenderItem,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { ActionProduct } from '../../../domain/action';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '../../../size_config';
import { colors } from '../../../theme';
import { useScreenModel, useStream } from '../../core/hooks';
import { ErrorPageWidget } from '../../widget/error_page_widget';
import { LoaderWidget } from '../../widget/loader';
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
  const state = useStream(model.listState);
  const refreshing = useStream(model.refreshState);
  const nextLoading = useStream(model.list.nextPageLoadingState);
  const open = useCallback((id: number | null) => model.tapCardAction.fire(id), [model]);
  const renderItem: ListRenderItem<ActionProduct> = useCallback(
    ({ item }) => <ActionCard action={item} onTap={open} />,
    [open],
  );

  if (state.status === 'loading') return <LoaderWidget />;
  if (state.status === 'error')
    return <ErrorPageWidget onRetry={() => model.reloadAction.fire()} />;
  return (
    <FlatList
      testID="action-list"
      style={styles.page}
      contentContainerStyle={[
        {
          paddingHorizontal: getProportionateScreenWidth(16),
          paddingVertical: getProportionateScreenHeight(10),
        },
        state.data.length === 0 && styles.emptyContent,
      ]}
      data={state.data}
      keyExtractor={(item, index) => `${item.id ?? 'none'}-${index}`}
      renderItem={renderItem}
      onScroll={(event) => model.scrollAction.fire(event.nativeEvent)}
      scrollEventThrottle={16}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={() => model.refreshAction.fire()} />
      }
      ListEmptyComponent={
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{EMPTY_TEXT}</Text>
        </View>
      }
      ListFooterComponent={
        nextLoading ? <ActivityIndicator color={colors.blue} style={styles.more} /> : null
      }
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  emptyContent: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: colors.mainText, fontSize: 16, textAlign: 'center' },
  more: { paddingVertical: 8 },
});
