import { ReactNode } from 'react';

import { EntityState } from '../core/screen_model';
import { ErrorPageWidget } from './error_page_widget';
import { LoaderWidget } from './loader';

/** A part of a screen by its state: the loader, the error page with its retry, or what has come. */
export function EntityStateView<T>({
  state,
  onRetry,
  children,
}: {
  state: EntityState<T>;
  onRetry: () => void;
  children: (data: T) => ReactNode;
}) {
  if (state.status === 'loading') return <LoaderWidget />;
  if (state.status === 'error') return <ErrorPageWidget onRetry={onRetry} />;
  return children(state.data);
}
