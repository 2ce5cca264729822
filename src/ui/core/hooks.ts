import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { BehaviorSubject } from 'rxjs';

import { ScreenModel } from './screen_model';

/** Creates the model once, binds and loads it, and disposes it when the screen goes. */
export function useScreenModel<M extends ScreenModel>(create: () => M): M {
  const ref = useRef<M | null>(null);
  ref.current ??= create();
  const model = ref.current;
  const [, setStarted] = useState(false);
  useEffect(() => {
    // A model disposed by an earlier effect run (React's strict double mount) is made anew.
    if (model.isDisposed) {
      ref.current = create();
      setStarted((value) => !value);
      return;
    }
    model.onBind();
    void model.onLoad();
    return () => model.dispose();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);
  return model;
}

/** Reads the latest value of a replaying stream and re-renders on every new one. */
export function useStream<T>(stream: BehaviorSubject<T>): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = stream.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [stream],
  );
  const read = useCallback(() => stream.value, [stream]);
  return useSyncExternalStore(subscribe, read, read);
}
