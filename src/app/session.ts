import { readSetting } from '../core/storage/LocalSettings';
import { nav } from './navigator';

/** Runs when "/" starts: login page, or the stored account signed in again. */
export function startSession(): Promise<void> {
  return restoreLogin();
}

export async function restoreLogin(): Promise<void> {
  const loginId = readSetting('loginId');
  if (loginId === undefined) {
    nav.toNamed('/login');
    return;
  }
  // Until the account service signs the stored id in, a stored id also starts at the login page.
  nav.toNamed('/login');
}
