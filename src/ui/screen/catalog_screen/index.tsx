/*
 * Puts the catalogue on screen from two streams of its model, the sub-tab index and the search
 * text, and turns taps into actions on that model. A tapped sub-tab is not selected here: the
 * model hands its index to the tab bus and shows what the bus's stream reports. The outer
 * component only builds the model, the inner one draws whatever model it is given.
 */
import { StatusBar } from 'expo-status-bar';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../../theme';
import { useScreenModel, useStream } from '../../core/hooks';
import { useAppNavigator } from '../../navigation/use_navigator';
import { inert } from '../../widget/out_of_reach';
import { ActionListScreenWidget } from '../action_list_screen';
import { ProductListScreenWidget } from '../product_list_screen';
import { CatalogScreenModel } from './model';
import { SearchBar } from './widget/searchBar';
import { SubNavBarTuTab } from './widget/subnavbarTab';

/**
 * The keys double as the indexes the page compares when it picks a list: 0 shows the products, 1
 * the promotions. Another index would hide both lists.
 */
const SUB_TABS = [
  [0, 'Товары'],
  [1, 'Акции'],
] as const;

/** The "поиск" tab's first screen: the search bar, the two lists, and the product sheet. */
export function CatalogScreenWidget() {
  const navigator = useAppNavigator();
  const model = useScreenModel(() => new CatalogScreenModel(navigator));
  return <_CatalogScreenWidgetState model={model} />;
}

/**
 * With the same model passed in, memo skips a redraw caused by the parent; changes of index and
 * query still arrive through the streams.
 */
export const _CatalogScreenWidgetState = memo(function CatalogScreenWidgetState({
  model,
}: {
  model: CatalogScreenModel;
}) {
  const index = useStream(model.catalogIndexState);
  const query = useStream(model.queryState);
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="catalog-screen">
      <StatusBar style="dark" />
      <View style={styles.appBar}>
        <SearchBar text={query} onTap={() => model.openSearchAction.fire()} />
      </View>
      <View style={styles.strip}>
        <SubNavBarTuTab
          items={SUB_TABS}
          value={index}
          onChanged={(key) => model.changeIndexAction.fire(key)}
        />
      </View>
      {/* Both lists stay mounted, with their pages and scroll positions; only one is shown. */}
      <View style={styles.body}>
        <View
          style={[StyleSheet.absoluteFill, index !== 0 && styles.hidden]}
          pointerEvents={index === 0 ? 'auto' : 'none'}
          aria-hidden={index !== 0}
          {...inert(index !== 0)}
          testID="catalog-products"
        >
          <ProductListScreenWidget />
        </View>
        <View
          style={[StyleSheet.absoluteFill, index !== 1 && styles.hidden]}
          pointerEvents={index === 1 ? 'auto' : 'none'}
          aria-hidden={index !== 1}
          {...inert(index !== 1)}
          testID="catalog-actions"
        >
          <ActionListScreenWidget />
        </View>
      </View>
    </SafeAreaView>
  );
});

/**
 * The hidden style only makes a list transparent, so it keeps its layout and still covers the
 * other one. That is why pointerEvents is switched off with it: otherwise the unseen promotions,
 * drawn later, would take the taps meant for the products.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  appBar: { paddingHorizontal: 16, backgroundColor: colors.white },
  strip: { height: 45, justifyContent: 'center' },
  body: { flex: 1 },
  hidden: { opacity: 0 },
});
