/*
 * Draws the list state of the product model as a loader, an error page or a paged list of cards.
 * The outer component makes the model and the inner one only reads it, so a test can pass its own.
 * Taps on cards and on the retry button go back to the model as actions.
 */
import { memo, useCallback } from 'react';
import { ListRenderItem, StyleSheet } from 'react-native';

import { Product } from '../../../domain/product';
import { colors } from '../../../theme';
import { useScreenModel, useStream } from '../../core/hooks';
import { ErrorPageWidget } from '../../widget/error_page_widget';
import { LoaderWidget } from '../../widget/loader';
import { PagedListView } from '../../widget/paged_list_view';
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
  // Stays the same function as long as the model does, which keeps renderItem the same too;
  // otherwise each render would hand the list a new renderer.
  const open = useCallback((id: number | null) => model.openProductAction.fire(id), [model]);
  const renderItem: ListRenderItem<Product> = useCallback(
    ({ item }) => <ProductCard {...item} onTap={open} />,
    [open],
  );

  // The two early returns come after the hooks, since React needs the same hooks in the same order
  // on each render.
  if (state.status === 'loading') return <LoaderWidget />;
  if (state.status === 'error')
    return <ErrorPageWidget onRetry={() => model.reloadAction.fire()} />;
  return (
    <PagedListView
      source={model.list}
      testID="product-list"
      style={styles.page}
      contentContainerStyle={styles.content}
      data={state.data}
      renderItem={renderItem}
      empty={EMPTY_TEXT}
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingVertical: 16 },
});
