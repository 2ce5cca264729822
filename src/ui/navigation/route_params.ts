import { RouteProp, useRoute } from '@react-navigation/native';

import type { PageRoute } from '../../routes/page_route';

/** The arguments a route of class R carries, as that class declares them. */
export type ParamsOf<R extends PageRoute> = R['params'];

/**
 * The arguments the screen's route carried, typed from its route class
 * (`useRouteParams<OrderScreenRoute>()`): a change of the route's params fails where they are read.
 */
export function useRouteParams<R extends PageRoute>(): ParamsOf<R> {
  return useRoute<RouteProp<Record<string, ParamsOf<R>>, string>>().params as ParamsOf<R>;
}
