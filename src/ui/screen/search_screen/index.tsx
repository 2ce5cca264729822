/*
 * Draws the search popup from SearchScreenModel: the components read the model's streams and
 * answer touches by firing its actions. A typed change goes from the field to the model, which
 * writes the text back to the controller and reloads the list under a loader. The body follows two
 * values, the status first and the field's text second, to choose between loader, results and
 * history. The field sits outside that choice, so it stays mounted and keeps its focus while the
 * body swaps.
 */
import { StatusBar } from 'expo-status-bar';
import { memo } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BUSY_LABEL } from '../../../constant';
import { getProportionateScreenHeight } from '../../../size_config';
import { colors } from '../../../theme';
import { useScreenModel, useStream } from '../../core/hooks';
import { useAppNavigator } from '../../navigation/use_navigator';
import { MaterialIcon } from '../../widget/material_icon';
import { ProductListView } from '../../widget/product_list_view';
import { FieldInput } from '../../widget/text_field';
import { SearchScreenModel } from './model';

/**
 * Given to the results list as its `empty` text. The history has no such text: with no entries it
 * draws nothing.
 */
export const NOTHING_FOUND = 'Товаров, не найдено!';

/** The search popup over the whole shell: results of the typed text, or the search history. */
export function SearchScreenWidget() {
  const navigator = useAppNavigator();
  // The navigator passed in is the one the model pops on cancel and on a tapped history entry, so
  // it has to be the one holding this popup.
  const model = useScreenModel(() => new SearchScreenModel(navigator));
  return <_SearchScreenWidgetState model={model} />;
}

/**
 * With `model` as the only prop, a parent's render with the same model is skipped; redraws come
 * from the two streams read below.
 */
export const _SearchScreenWidgetState = memo(function SearchScreenWidgetState({
  model,
}: {
  model: SearchScreenModel;
}) {
  // Any status other than `content` shows the loader, so the text decides nothing until a load
  // ends. Opened with no catalogue query, the model goes straight to `content`; opened with one,
  // it loads first and then shows the results.
  const state = useStream(model.screenState);
  const text = useStream(model.searchController);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="search-screen">
      <StatusBar style="dark" />
      <View style={styles.appBar}>
        <SearchField model={model} />
        <Pressable
          style={styles.cancel}
          onPress={() => model.cancelAction.fire()}
          accessibilityRole="button"
          testID="search-cancel"
        >
          <Text style={styles.cancelText}>Отмена</Text>
        </Pressable>
      </View>
      <View style={styles.body}>
        {state.status !== 'content' ? (
          <ActivityIndicator
            style={styles.fill}
            color={colors.blue}
            testID="search-loading"
            accessibilityLabel={BUSY_LABEL}
          />
        ) : text !== '' ? (
          <SearchResults model={model} />
        ) : (
          <SearchHistory model={model} />
        )}
      </View>
    </SafeAreaView>
  );
});

function SearchField({ model }: { model: SearchScreenModel }) {
  const text = useStream(model.searchController);
  // Typing and the clear button share this path. Clearing fires an empty string, which reloads the
  // list like any other change, so the history appears only after the loader.
  const change = (value: string) => model.changedSearchAction.fire(value);
  return (
    <View style={styles.field}>
      <MaterialIcon name="search" size={20} color={colors.mutedText} />
      <FieldInput
        style={styles.input}
        value={text}
        onChangeText={change}
        placeholder="Поиск"
        placeholderTextColor={colors.mutedText}
        autoFocus
        autoCorrect={false}
        returnKeyType="search"
        accessibilityRole="search"
        testID="search-field"
      />
      {text !== '' && (
        <Pressable
          onPress={() => change('')}
          hitSlop={8}
          accessibilityRole="button"
          aria-label="очистить"
          testID="search-clear"
        >
          <MaterialIcon name="cancel" size={18} color={colors.mutedText} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The list does its own paging through `model.list`, whose requests read the field's text, so no
 * text is passed here. Taps are `handled` while the keyboard is up: the first tap on a product
 * opens it instead of just closing the keyboard.
 */
function SearchResults({ model }: { model: SearchScreenModel }) {
  return (
    <ProductListView
      list={model.list}
      onOpen={(product) => model.openProductAction.fire(product)}
      testID="search-results"
      style={styles.fill}
      contentContainerStyle={styles.results}
      keyboardShouldPersistTaps="handled"
      empty={NOTHING_FOUND}
    />
  );
}

/**
 * Tapping an entry hands its text to the catalogue as the query and closes the popup; it does not
 * fill this field. Rows are keyed by index because entries are plain strings, and two equal ones
 * would otherwise share a key.
 */
function SearchHistory({ model }: { model: SearchScreenModel }) {
  // The hook has to run before the early return below, since React needs the same hooks in the
  // same order on every render.
  const history = useStream(model.historyState);
  if (history.length === 0) return null;
  // A long history scrolls rather than running off the screen.
  return (
    <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled" testID="search-history">
      <View style={styles.historyHeader}>
        <Text style={styles.historyTitle}>История поиска</Text>
        <Pressable
          onPress={() => model.clearHistoryAction.fire()}
          accessibilityRole="button"
          testID="search-history-clear"
        >
          <Text style={styles.clearText}>Очистить историю</Text>
        </Pressable>
      </View>
      {history.map((entry, index) => (
        <Pressable
          key={index}
          style={[styles.historyRow, { marginTop: getProportionateScreenHeight(10) }]}
          onPress={() => model.tapHistoryAction.fire(entry)}
          accessibilityRole="button"
          testID={`search-history-${index}`}
        >
          <Text style={styles.historyText} numberOfLines={1}>
            {entry}
          </Text>
          <MaterialIcon name="arrow-forward-ios" size={16} color={colors.secondaryText} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: colors.white,
  },
  field: {
    flex: 3,
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderRadius: 16,
    backgroundColor: '#DDEEFC',
  },
  input: { flex: 1, marginHorizontal: 6, fontSize: 16, color: colors.mainText, padding: 0 },
  cancel: { flex: 1, alignItems: 'flex-end', justifyContent: 'center', paddingVertical: 8 },
  cancelText: { fontSize: 16, color: colors.accentRed, textAlign: 'right' },
  body: { flex: 1, paddingHorizontal: 20 },
  results: { paddingVertical: 16 },
  historyHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingTop: 8,
  },
  historyTitle: { fontSize: 16, fontWeight: '600', color: colors.mutedText },
  clearText: { color: colors.accentRed, textAlign: 'right' },
  historyRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  historyText: { flex: 1, color: colors.mutedText, fontSize: 16 },
});
