import { ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  ListRenderItem,
  Platform,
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
import { EntityStateView } from './entity_view';
import { usePullIndicator } from './pull_indicator';

type Identified = { id: number | null };

export interface PagedListViewProps<T extends Identified> {
  list: PagedListModel<T>;
  renderItem: ListRenderItem<T>;
  testID: string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** What an empty list shows: a text in its middle, a view of its own, or nothing. */
  empty: string | ReactElement | null;
  /** Stands above the rows. */
  header?: ReactElement;
  keyboardShouldPersistTaps?: 'handled';
}

/**
 * A paged list as its model stands: the loader while page 1 comes, the error page when a page
 * failed (its "Повторить" asks for that page again), else the rows, with a loader under them while
 * the next page comes, a pull that reloads them (where the list is pulled) and, scrolled to their
 * end, the next page. A secondary list leaves the loader to its screen and keeps its rows after a
 * failure, which its model tells.
 */
export function PagedListView<T extends Identified>(props: PagedListViewProps<T>) {
  const { list } = props;
  const state = useStream(list.listState);
  if (list.secondary) return <Rows {...props} data={state.data ?? []} />;
  return (
    <EntityStateView state={state} onRetry={() => list.reloadAction.fire()}>
      {(data) => <Rows {...props} data={data} />}
    </EntityStateView>
  );
}

function Rows<T extends Identified>({
  list,
  data,
  renderItem,
  testID,
  style,
  contentContainerStyle,
  empty,
  header,
  keyboardShouldPersistTaps,
}: PagedListViewProps<T> & { data: T[] }) {
  const pull = usePullIndicator(list);
  const nextLoading = useStream(list.nextPageLoadingState);
  const centred = data.length === 0 && typeof empty === 'string';
  return (
    <FlatList
      testID={testID}
      style={style}
      contentContainerStyle={[contentContainerStyle, centred && styles.grow]}
      data={data}
      keyExtractor={(item, index) => `${item.id ?? 'none'}-${index}`}
      renderItem={renderItem}
      onScroll={(event) => list.scrollAction.fire(event.nativeEvent)}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      // In a browser a list whose rows hold no control is still scrolled by keyboard from its focus.
      tabIndex={Platform.OS === 'web' ? 0 : undefined}
      refreshControl={list.pull ? pull : undefined}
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
