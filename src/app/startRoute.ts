import { readSetting } from '../core/storage/LocalSettings';
import { MainTab } from '../pages/main/MainTab';
import { preloadRoute } from './routes';

export type StartRoute = '/login' | '/main';

/**
 * Where start-up will land, as the settings box tells before the root view renders: without a stored
 * login the session opens "/login"; with one it signs in again and, as a rule, opens "/main".
 */
export function expectedStartRoute(): StartRoute {
  return readSetting('loginId') === undefined ? '/login' : '/main';
}

/**
 * Fetches the first screen's code in one round: the route's page with its controllers and, for "/main",
 * the session that signs in and the first tab's page.
 */
export function preloadStartRoute(route: StartRoute): Promise<unknown> {
  startCode =
    route === '/login'
      ? preloadRoute('/login')
      : Promise.all([
          import('./session'),
          preloadRoute('/main'),
          import('../pages/main/tabPages').then((m) => m.preloadTabPage(MainTab.moment)),
          // The same chunk the line above asks for next, fetched now rather than a round later.
          import('../pages/moment/MomentTabPage'),
        ]);
  return startCode;
}

let startCode: Promise<unknown> = Promise.resolve();

/**
 * Settles once the first screen's code is in, so that the session, which opens it, never opens it
 * half-loaded (a loading frame, held by React for its reveal time).
 */
export function startRouteCode(): Promise<void> {
  return startCode.then(
    () => {},
    () => {},
  );
}

/**
 * Resolves once the frame being prepared has been painted; in a hidden page, where no frame comes,
 * after a short wait.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => resolve();
    const timer = setTimeout(done, 200);
    if (typeof requestAnimationFrame !== 'function') return;
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(timer);
        done();
      }, 0),
    );
  });
}

/** Resolves once the first screen is in view: its first frame painted, and the next (a slide under way). */
export function afterFirstScreen(): Promise<void> {
  return afterNextPaint().then(afterNextPaint);
}
