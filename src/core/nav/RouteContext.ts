import { createContext, useContext } from 'react';
import type { RouteArgs, RouteEntry, RouteName } from './navigator';

export const RouteContext = createContext<RouteEntry | null>(null);

/** The route entry of the page (or popup) being rendered. */
export function useRoute(): RouteEntry {
  const entry = useContext(RouteContext);
  if (!entry) throw new Error('useRoute outside a route');
  return entry;
}

/** The argument of the route `N` being rendered, as its pushes were checked to give it. */
export function useRouteArgs<N extends RouteName>(): RouteArgs[N] {
  return useRoute().args as RouteArgs[N];
}
