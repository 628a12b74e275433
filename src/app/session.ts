import { AccountService } from '../core/data/account/AccountService';
import { forgetLoginId, readSetting } from '../core/storage/LocalSettings';
import { OTHER_GOOGLE_ACCOUNT } from '../core/data/account/signIn';
import { debugLog, errorText } from '../core/log';
import { toast } from '../core/views/overlay';
import { googleSignIn, type GoogleSignIn } from '../platform/google-sign-in';
import { openSeedingPageFromAddress } from '../seed/route';
import { resumeRequestedPage } from './codeLoad';
import type { RouteName } from '../core/nav/navigator';
import { signInWithGoogleId } from '../core/actions/account';
import { actionDeps } from '../core/actions/deps';

/** Runs when "/" starts: login page, or the stored account signed in again. */
export function startSession(isRoute: (name: string) => name is RouteName): Promise<void> {
  const service = AccountService.instance;
  // Once the first page is in place, so that placing it does not take the seeding page away.
  return restoreLogin(service).finally(() => {
    openSeedingPageFromAddress(actionDeps.nav);
    // A page whose code had failed to load, asked for again by "Try again".
    resumeRequestedPage(actionDeps.nav, isRoute);
  });
}

/**
 * The stored "loginId" signs in again only while the same Google account is still signed in on
 * this device; a stored id on its own proves nothing, so it is forgotten and the login page opens.
 */
export async function restoreLogin(service: AccountService, google?: GoogleSignIn): Promise<void> {
  const loginId = readSetting('loginId');
  if (loginId === undefined) {
    void actionDeps.nav.toNamed('/login');
    return;
  }
  let account: string | null;
  try {
    account = await (google ?? googleSignIn()).currentAccount();
  } catch (e) {
    // Cannot tell who is signed in: the login page, with the stored id kept for the next start.
    debugLog(`current Google account unknown: ${errorText(e)}`);
    void actionDeps.nav.toNamed('/login');
    return;
  }
  if (account !== loginId) {
    forgetLoginId();
    void actionDeps.nav.toNamed('/login');
    // Another account is signed in on this device: it never acts as the stored one.
    if (account !== null) toast(OTHER_GOOGLE_ACCOUNT);
    return;
  }
  try {
    await signInWithGoogleId(loginId, service);
  } catch (e) {
    // Never leave the start page spinning: the person can sign in by hand.
    void actionDeps.nav.toNamed('/login');
    throw e;
  }
}
