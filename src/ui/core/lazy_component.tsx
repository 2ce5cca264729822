import { ComponentType, ReactNode, useEffect, useState } from 'react';

/** Given to a lazy view's fallback once its code could not be fetched: fetches it again. */
export type Refetch = () => void;

export interface LazyComponent<P extends object> {
  Component: ComponentType<P>;
  /** Fetches the code; null once it is there. */
  load(): Promise<void> | null;
}

/**
 * A component whose code is fetched on demand. Once fetched it renders at once, in the same
 * frame: unlike React.lazy, which suspends at least once and, after a fallback, holds the real
 * view back for a while, so a prefetched screen would still open on its fallback. Until the code
 * is there `fallback` shows. A failed fetch is forgotten, so the next use fetches again; who asked
 * for the code through `load` hears of the failure (the navigator takes such a screen off its
 * stack), and the fallback is given a `Refetch` for a view that no navigation put there (a tab's
 * first screen), which would otherwise wait for good.
 */
export function lazyComponent<M, P extends object>(
  importer: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  fallback: (props: P, refetch: Refetch | null) => ReactNode,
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
    // Counts the fetches this view has asked for; set to -1 while the last one has failed.
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (loaded || attempt < 0) return;
      let live = true;
      fetch().then(
        () => live && setArrived(true),
        () => live && setAttempt(-1),
      );
      return () => {
        live = false;
      };
    }, [attempt]);
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    return fallback(props, attempt < 0 ? () => setAttempt(1) : null);
  }
  return { Component: Lazy, load: () => (loaded ? null : fetch()) };
}
