import { useCallback } from 'react';
import { ListRenderItem } from 'react-native';

import { Product } from '../../domain/product';
import { PagedListView, PagedListViewProps } from './paged_list_view';
import { ProductCard } from './product_card_widget';

/** A paged list of product cards; a tap on a card opens its product. */
export function ProductListView({
  onOpen,
  ...list
}: Omit<PagedListViewProps<Product>, 'renderItem'> & { onOpen: (product: Product) => void }) {
  const renderItem: ListRenderItem<Product> = useCallback(
    ({ item }) => <ProductCard {...item} onTap={() => onOpen(item)} />,
    [onOpen],
  );
  return <PagedListView {...list} renderItem={renderItem} />;
}
