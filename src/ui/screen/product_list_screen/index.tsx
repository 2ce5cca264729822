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

import { Product } from '../../../domain/product';
import { colors } from '../../../theme';
import { useScreenModel, useStream } from '../../core/hooks';
import { ErrorPageWidget } from '../../widget/error_page_widget';
import { LoaderWidget } from '../../widget/loader';
import { ProductCard } from '../../widget/product_card_widget';
import { ProductListScreenModel } from './model';

export const EMPTY_TEXT = 'Товаров, участвующих в акции, не найдено!';

export function ProductListScreenWidget() {
  const model = useScreenModel(() => new ProductListScreenModel());
  return <_ProductListScreenWidgetState model={model} />;
}

export const _ProductListScreenWidgetState = memo(function ProductListScreenWidgetState({
  model,
}: {
  model: ProductListScreenModel;
}) {
  const state = useStream(model.listState);
  const refreshing = useStream(model.refreshState);
  const nextLoading = useStream(model.list.nextPageLoadingState);
  const open = useCallback((id: number | null) => model.openProductAction.fire(id), [model]);
  const renderItem: ListRenderItem<Product> = useCallback(
    ({ item }) => (
      <ProductCard
        id={item.id}
        actionPrice={item.actionPrice}
        file={item.file}
        name={item.name}
        brand={item.brand}
        articul={item.articul}
        onTap={open}
      />
    ),
    [open],
  );

  if (state.status === 'loading') return <LoaderWidget />;
  if (state.status === 'error')
    return <ErrorPageWidget onRetry={() => model.reloadAction.fire()} />;
  return (
    <FlatList
      testID="product-list"
      style={styles.page}
      contentContainerStyle={[styles.content, state.data.length === 0 && styles.emptyContent]}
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
  content: { paddingVertical: 16 },
  emptyContent: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: colors.mainText, fontSize: 16, textAlign: 'center' },
  more: { textAlign: 'center', color: colors.secondaryText, paddingVertical: 8 },
});
