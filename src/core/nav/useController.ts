import { useContext } from 'react';
import { registry, type ControllerType } from './registry';
import { RouteContext } from './RouteContext';

/**
 * Finds the controller of this type, or makes and registers one owned by the current route. Safe in
 * render: the registry returns the same instance on every call, and start hooks run after render.
 */
export function useController<T extends object>(type: ControllerType<T>, factory: () => T, tag?: string): T {
  const entry = useContext(RouteContext);
  return registry.put(type, factory, { tag, owner: entry ?? undefined });
}

/** The controller that the route's binding registered. */
export function useFound<T extends object>(type: ControllerType<T>, tag?: string): T {
  return registry.get(type, tag);
}
