import { ComponentType, lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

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
  let pending: Promise<void> | null = null;
  let loaded = false;
  const fetch = () => {
    pending ??= importer().then(
      () => {
        loaded = true;
      },
      (error: unknown) => {
        // A failed fetch may be tried again on the next navigation.
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  const Lazy = lazy(async () => {
    const module = await importer();
    loaded = true;
    return { default: pick(module) };
  });
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<View style={[styles.fill, { backgroundColor: background }]} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return { component: LazyScreen, load: () => (loaded ? null : fetch()) };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
