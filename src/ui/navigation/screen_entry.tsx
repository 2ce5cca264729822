import { ComponentType, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyComponent } from '../core/lazy_component';
import { ErrorPageWidget } from '../widget/error_page_widget';
import { LoaderWidget } from '../widget/loader';
import { LoadingCloseContext } from './loading_close';
import type { ScreenEntry } from './screen_registry';

/** A screen that is part of the bundle already. */
export function eagerScreen(component: ComponentType<object>): ScreenEntry {
  return { component, load: () => null };
}

/**
 * What a screen whose code is on its way shows inside its frame (the page, or the sheet's panel
 * under its close icon): the loader, or nothing for a dialog, whose scrim alone says that
 * something is coming. When the code cannot be fetched, a pushed route leaves its stack; a screen
 * that stays (a tab's first screen) shows the error page, whose "Повторить" fetches again.
 */
export type WhileLoading = 'loader' | 'nothing';

/**
 * A screen whose code is fetched the first time it is needed; `load` fetches it ahead of its
 * first frame, and tells a navigation when it cannot be had.
 */
export function lazyScreen<M>(
  importer: () => Promise<M>,
  pick: (module: M) => ComponentType<object>,
  whileLoading: WhileLoading = 'loader',
): ScreenEntry {
  const lazy = lazyComponent(importer, pick, (_props, refetch) => {
    if (whileLoading === 'nothing') return null;
    return refetch ? <ErrorPageWidget onRetry={refetch} /> : <Loading />;
  });
  return { component: lazy.Component, load: lazy.load };
}

/** The loader, under the close icon of a sheet whose screen draws its own once it is there. */
function Loading() {
  const close = useContext(LoadingCloseContext);
  return (
    <View style={styles.fill}>
      <LoaderWidget />
      {close}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
