import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

import { ScreenModel } from './screen_model';
import { failureText } from '../../domain/failure';

/**
 * Creates the model once, binds and loads it, and disposes it when the screen goes: as soon as
 * its route starts to leave the stack, not when the view unmounts after the closing animation, so
 * that an answer arriving meanwhile finds the model gone. A screen only covered by another keeps
 * its model.
 */
export function useScreenModel<M extends ScreenModel>(create: () => M): M {
  const [model] = useState(create);
  // Absent for a view shown outside any navigator.
  const navigation = useContext(NavigationContext);
  useEffect(
    () => navigation?.addListener('beforeRemove', () => model.dispose()),
    [navigation, model],
  );
  useEffect(() => {
    model.onBind();
    // A load that fails past its own handling (a broken device store) leaves the screen as it
    // is; only its text is written, never the error object.
    Promise.resolve(model.onLoad()).catch((error: unknown) => {
      console.warn(`Screen load failed: ${failureText(error)}`);
    });
    return () => model.dispose();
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
