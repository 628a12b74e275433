import { createElement, lazy, type ComponentType, type FunctionComponent } from 'react';

/** A component whose code loads on first use, and which can be loaded ahead of it. */
export type LazyComponent<P extends object = object> = FunctionComponent<P> & {
  /** Loads the code; once it has, the component renders at once. */
  preload(): Promise<void>;
  /** Whether the code is in. */
  readonly loaded: boolean;
};

/**
 * Like React's `lazy`, but once the code is in (by `preload` or an earlier render) it renders the
 * component directly: `lazy` suspends on every first render, and React then holds the fallback for
 * its reveal time even when the code is already there.
 */
export function lazyComponent<P extends object = object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  const preload = () =>
    (loading ??= load().then((m) => {
      loaded = m.default;
    }));
  const Suspending = lazy(() => preload().then(() => ({ default: loaded as ComponentType<P> })));
  const Component = (props: P) =>
    loaded ? createElement(loaded, props) : createElement(Suspending as ComponentType<P>, props);
  return Object.defineProperties(Object.assign(Component, { preload }), {
    loaded: { get: () => loaded !== undefined },
  }) as LazyComponent<P>;
}

/** Preloads a component made by `lazyComponent`; anything else is there already. */
export function preloadComponent(component: object): Promise<void> {
  const preload = (component as Partial<LazyComponent>).preload;
  return preload ? preload() : Promise.resolve();
}

/** Whether a component can render without loading code first. */
export function componentLoaded(component: object): boolean {
  return (component as Partial<LazyComponent>).loaded ?? true;
}
