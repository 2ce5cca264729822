import { ComponentType, ReactNode, useEffect, useState } from 'react';

export interface LazyComponent<P extends object> {
  Component: ComponentType<P>;
  /** Fetches the code; null once it is there. */
  load(): Promise<void> | null;
}

/**
 * A component whose code is fetched on demand. Once fetched it renders at once, in the same
 * frame: unlike React.lazy, which suspends at least once and, after a fallback, holds the real
 * view back for a while, so a prefetched screen would still open on its fallback. Until the code
 * is there `fallback` shows; a failed fetch keeps the fallback and is tried again next time. Who
 * asked for the code through `load` hears of the failure (the navigator takes such a screen off
 * its stack); the view itself has nothing to tell.
 */
export function lazyComponent<M, P extends object>(
  importer: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  fallback: (props: P) => ReactNode,
): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;
  const fetch = () => {
    pending ??= importer().then(
      (module) => {
        loaded = pick(module);
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: P) {
    const [, setArrived] = useState(loaded !== null);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      fetch().then(
        () => live && setArrived(true),
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, []);
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : fallback(props);
  }
  return { Component: Lazy, load: () => (loaded ? null : fetch()) };
}
