import { ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  ListRenderItem,
  RefreshControl,
  StyleProp,
  StyleSheet,
  Text,
  View,
  ViewStyle,
} from 'react-native';

import { BUSY_LABEL } from '../../constant';
import { colors } from '../../theme';
import { useStream } from '../core/hooks';
import { PagedListModel } from '../core/paged_list_model';

/** What the view reads of a paged list model and fires at it. */
export type PagedListSource = Pick<
  PagedListModel<unknown>,
  'refreshState' | 'refreshAction' | 'scrollAction' | 'nextPageLoadingState'
>;

/**
 * A list of pages: pulled down it reloads (unless `pull` is false), scrolled to its end it asks for
 * the next page, and a loader stands under it while that page loads. An empty list shows `empty`:
 * a text in its middle, a view of its own, or nothing. `header` stands above the rows.
 */
export function PagedListView<T extends { id: number | null }>({
  source,
  data,
  renderItem,
  testID,
  style,
  contentContainerStyle,
  empty,
  header,
  pull = true,
  keyboardShouldPersistTaps,
}: {
  source: PagedListSource;
  data: T[];
  renderItem: ListRenderItem<T>;
  testID: string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  empty: string | ReactElement | null;
  header?: ReactElement;
  pull?: boolean;
  keyboardShouldPersistTaps?: 'handled';
}) {
  const refreshing = useStream(source.refreshState);
  const nextLoading = useStream(source.nextPageLoadingState);
  const centred = data.length === 0 && typeof empty === 'string';
  return (
    <FlatList
      testID={testID}
      style={style}
      contentContainerStyle={[contentContainerStyle, centred && styles.grow]}
      data={data}
      keyExtractor={(item, index) => `${item.id ?? 'none'}-${index}`}
      renderItem={renderItem}
      onScroll={(event) => source.scrollAction.fire(event.nativeEvent)}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      refreshControl={
        pull ? (
          <RefreshControl refreshing={refreshing} onRefresh={() => source.refreshAction.fire()} />
        ) : undefined
      }
      ListHeaderComponent={header}
      ListEmptyComponent={
        typeof empty === 'string' ? (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>{empty}</Text>
          </View>
        ) : (
          empty
        )
      }
      ListFooterComponent={
        nextLoading ? (
          <ActivityIndicator
            color={colors.blue}
            style={styles.more}
            accessibilityLabel={BUSY_LABEL}
          />
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: colors.mainText, fontSize: 16, textAlign: 'center' },
  more: { paddingVertical: 8 },
});
