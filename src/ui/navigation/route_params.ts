import { RouteProp, useRoute } from '@react-navigation/native';

/** The arguments a page route carried to the screen it built. */
export function useRouteParams<P extends object>(): P {
  return useRoute<RouteProp<Record<string, P>, string>>().params as P;
}
