import { readSetting } from '../core/storage/LocalSettings';

export type StartRoute = '/login' | '/main';

/**
 * Where start-up will land, as the settings box tells before the root view renders: without a stored
 * login the session opens "/login"; with one it signs in again and, as a rule, opens "/main".
 */
export function expectedStartRoute(): StartRoute {
  return readSetting('loginId') === undefined ? '/login' : '/main';
}
