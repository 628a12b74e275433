import { readSetting } from '../core/storage/LocalSettings';
import { loadMainScreenCode } from './mainScreenCode';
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
  if (route === '/login') return preloadRoute('/login');
  return Promise.all([loadMainScreenCode(), preloadRoute('/main')]);
}
