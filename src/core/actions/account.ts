// Sign-in, registration, deleting the account and logging out, with the overlay, the confirm and
// the navigation they show.

import { AccountService, type RegisterRouteArgs } from '../data/account/AccountService';
import * as account from '../data/account/signIn';
import type { UserRecord } from '../data/records';
import { appTexts } from '../l10n/AppTexts';
import { hideLoading, showLoading } from '../views/overlay';
import { actionDeps } from './deps';

/** Under the loading overlay: the user's "/main", or "/register" for a Google id without a user. */
export async function signInWithGoogleId(
  googleId: string,
  s: AccountService = AccountService.instance,
): Promise<void> {
  showLoading();
  try {
    const user = await account.signInWithGoogleId(s, googleId);
    if (!user) {
      const args: RegisterRouteArgs = { googleId };
      void actionDeps.nav.toNamed('/register', args);
      return;
    }
    showMain(false);
  } finally {
    hideLoading();
  }
}

/** "/main" alone over "/", with "/notice" on top after registering. */
function showMain(afterRegistering: boolean): void {
  void actionDeps.nav.offAllAbove('/', '/main');
  if (afterRegistering) void actionDeps.nav.toNamed('/notice');
}

/** Registers (or signs in the user the Google id already has) and shows "/main". */
export async function registerUser(
  user: UserRecord,
  s: AccountService = AccountService.instance,
): Promise<void> {
  showMain(await account.registerUser(s, user));
}

/** Asks first; a confirmed deletion logs out. */
export async function deleteAccount(s: AccountService = AccountService.instance): Promise<void> {
  s.requireUser();
  const confirmed = await actionDeps.confirm(appTexts.accountDeleteDialogTitle);
  if (confirmed !== true) return;
  await account.deleteAccount(s);
  logOut(s);
}

/** Empties the chats, shows "/login" alone over "/" and forgets the user. */
export function logOut(s: AccountService = AccountService.instance): void {
  actionDeps.chat().clear();
  void actionDeps.nav.offAllAbove('/', '/login');
  account.logOut(s);
}
