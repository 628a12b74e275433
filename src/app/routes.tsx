import { lazy, type ComponentType } from 'react';
import type { ControllerRegistry } from './registry';
import type { RouteEntry } from './navigator';
import { RootPage, RootRouteController } from './RootPage';
import { dialogsDemoRoutes } from '../core/views/dialogs/demoRoute';

export type Transition = 'slide' | 'none';

export interface RouteDef {
  name: string;
  page: ComponentType;
  transition?: Transition;
  /** Controllers the page registers when it is built. */
  bind?: (entry: RouteEntry, registry: ControllerRegistry) => void;
}

// Pages load on first use, so the first screen needs only the shell.
export const lazyPage = (load: () => Promise<{ default: ComponentType }>) => lazy(load);

/** The route table. Pages join it as they are built. */
export const routes: RouteDef[] = [
  {
    name: '/',
    page: RootPage,
    bind: (entry, r) => {
      r.put(RootRouteController, () => new RootRouteController(), { owner: entry });
    },
  },
  ...dialogsDemoRoutes,
];

const byName = new Map(routes.map((r) => [r.name, r]));

export function routeDef(name: string): RouteDef | undefined {
  return byName.get(name);
}

export function transitionOf(name: string): Transition {
  return routeDef(name)?.transition ?? 'slide';
}
