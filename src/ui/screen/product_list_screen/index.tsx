/*
 * Draws the products of a promotion as a list and opens the one tapped. The outer component makes
 * the model; the inner one hands the model's list to the shared list view with a text for the
 * empty case, and turns a tap into the model's open action, passing only the product's id.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../../../theme';
import { useScreenModel } from '../../core/hooks';
import { ProductListView } from '../../widget/product_list_view';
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
  return (
    <ProductListView
      list={model.list}
      onOpen={(product) => model.openProductAction.fire(product.id)}
      testID="product-list"
      style={styles.page}
      contentContainerStyle={styles.content}
      empty={EMPTY_TEXT}
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingVertical: 16 },
});
