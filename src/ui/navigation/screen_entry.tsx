import { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyComponent } from '../core/lazy_component';
import type { ScreenEntry } from './screen_registry';

/** A screen that is part of the bundle already. */
export function eagerScreen(component: ComponentType<object>): ScreenEntry {
  return { component, load: () => null };
}

/**
 * A screen whose code is fetched the first time it is needed. Until it arrives the route shows
 * the screen's own background, so nothing flashes; `load` lets a navigation wait for the code
 * before the transition starts.
 */
export function lazyScreen<M>(
  importer: () => Promise<M>,
  pick: (module: M) => ComponentType<object>,
  background: string,
): ScreenEntry {
  const lazy = lazyComponent(importer, pick, () => (
    <View style={[styles.fill, { backgroundColor: background }]} />
  ));
  return { component: lazy.Component, load: lazy.load };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
