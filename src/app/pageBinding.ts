import { observable, runInAction } from 'mobx';
import { componentLoaded, preloadComponent } from '../core/nav/lazyComponent';
import type { RouteEntry } from '../core/nav/navigator';
import type { ControllerRegistry } from '../core/nav/registry';
import { routeDef } from './routes';

/**
 * Page entries whose page or controllers' code is still loading. The root view shows them once it is
 * in, and keeps the page below until then, instead of a loading frame that React would hold for its
 * reveal time.
 */
export const loadingPages = observable.set<number>();

/** The navigator's binder: registers a page's controllers, loading its code first where needed. */
export function bindPage(name: string, entry: RouteEntry, reg: ControllerRegistry): void | Promise<void> {
  const def = routeDef(name);
  if (!def) return;
  const bound = def.bind?.(entry, reg);
  const page = componentLoaded(def.page) ? undefined : preloadComponent(def.page);
  if (!bound && !page) return;
  const ready = Promise.all([bound, page]).then(() => {});
  runInAction(() => loadingPages.add(entry.id));
  ready
    .then(
      () => {
        // In: the page renders straight away, without suspending on it.
        entry.ready = undefined;
      },
      () => {
        // The page's error boundary shows the failure.
      },
    )
    .finally(() => runInAction(() => loadingPages.delete(entry.id)))
    .catch(() => {});
  return ready;
}
