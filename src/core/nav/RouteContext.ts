import { createContext, useContext } from 'react';
import type { RouteEntry } from './navigator';

export const RouteContext = createContext<RouteEntry | null>(null);

/** The route entry of the page (or popup) being rendered. */
export function useRoute(): RouteEntry {
  const entry = useContext(RouteContext);
  if (!entry) throw new Error('useRoute outside a route');
  return entry;
}

/** The route argument, typed by the caller. */
export function useRouteArgs<T>(): T {
  return useRoute().args as T;
}
