import { RefreshControl } from 'react-native';
import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

import { useStream } from '../core/hooks';
import { Action } from '../core/screen_model';

/** What a page pulled down to reload reads and fires. */
export interface Pullable {
  readonly refreshState: BehaviorSubject<boolean>;
  readonly refreshAction: Action;
}

/** The pull-to-refresh indicator of every pulled page, in the platform's style. */
export function usePullIndicator(source: Pullable) {
  const refreshing = useStream(source.refreshState);
  return <RefreshControl refreshing={refreshing} onRefresh={() => source.refreshAction.fire()} />;
}
