/*
 * Runs restoreLogin against a test account and a scripted Google sign-in, then checks which routes
 * were opened, what stays stored and who is signed in. Each case sets the stored id and the
 * device's account before the call, because restoreLogin reads both while it runs. The account and
 * the scripted sign-in are made anew for each case, so methods replaced on them do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { putUsers, user } from '../core/data/account/testing';
import { makeTestAccount, type TestAccount } from '../core/actions/testing';
import { AccountService } from '../core/data/account/AccountService';
import { OTHER_GOOGLE_ACCOUNT } from '../core/data/account/signIn';
import { readSetting, saveLoginId } from '../core/storage/LocalSettings';
import { overlay } from '../core/views/overlay';
import { ScriptedGoogleSignIn } from '../platform/google-sign-in/scripted';
import { restoreLogin } from './session';

let t: TestAccount;
let google: ScriptedGoogleSignIn;

beforeEach(async () => {
  t = await makeTestAccount();
  google = new ScriptedGoogleSignIn();
  // The `unique` value equals the id the cases store, which is how signing in with "g-me" ends at
  // user 10030.
  await putUsers(t.dexie, user('10030', { unique: 'g-me' }));
});
afterEach(async () => {
  await t.close();
});

describe('restoreLogin', () => {
  it('opens "/login" on a fresh install', async () => {
    await restoreLogin(t.service, google);
    expect(t.nav.names).toEqual(['/', '/login']);
  });

  it('signs the stored account in again while that Google account is signed in on the device', async () => {
    saveLoginId('g-me');
    google.signedIn = 'g-me';
    await restoreLogin(t.service, google);
    expect(t.nav.names).toEqual(['/', '/main']);
    expect(t.service.currentUserId).toBe('10030');
  });

  // Both accounts differ from the stored "g-me", so both rows forget it; only the non-null one
  // brings a toast.
  it.each([
    ['no Google account', null, []],
    ['another Google account', 'g-other', [OTHER_GOOGLE_ACCOUNT]],
  ])('forgets a stored id that %s on the device backs', async (_name, account, toasts) => {
    saveLoginId('g-me');
    google.signedIn = account;
    // The overlay is shared by the cases, so toasts left from an earlier row would spoil the exact
    // comparison below.
    overlay.toasts = [];
    await restoreLogin(t.service, google);
    expect(overlay.toasts.map((x) => x.text)).toEqual(toasts);
    expect(t.nav.names).toEqual(['/', '/login']);
    expect(readSetting('loginId')).toBeUndefined();
    expect(t.service.currentUser).toBeUndefined();
  });

  it('opens "/login" when the device cannot tell its account, keeping the stored id', async () => {
    saveLoginId('g-me');
    // This rejection is caught inside restoreLogin, so the call below resolves, unlike a failed
    // sign-in.
    google.currentAccount = async () => {
      throw new Error('plugin down');
    };
    await restoreLogin(t.service, google);
    expect(t.nav.names).toEqual(['/', '/login']);
    expect(readSetting('loginId')).toBe('g-me');
  });

  it('opens "/login" and passes the failure on when the sign-in fails', async () => {
    saveLoginId('g-me');
    google.signedIn = 'g-me';
    // The accounts match here, so the failure comes from signing in itself; "/login" is opened
    // before the error is thrown on.
    t.store.query = async () => {
      throw new Error('offline');
    };
    await expect(restoreLogin(t.service, google)).rejects.toThrow('offline');
    expect(t.nav.names).toEqual(['/', '/login']);
  });

  it('trusts the Firebase session over the device: a stored id of another account opens "/login"', async () => {
    saveLoginId('g-me');
    google.signedIn = 'g-me';
    // The device check passes, "g-me" against "g-me"; the refusal comes from the sign-in, through
    // the replaced session id, and arrives as a rejection.
    const service = new AccountService({ ...t.service.deps, sessionGoogleId: async () => 'g-other' });
    await expect(restoreLogin(service, google)).rejects.toThrow(OTHER_GOOGLE_ACCOUNT);
    expect(t.nav.names).toEqual(['/', '/login']);
    expect(service.currentUser).toBeUndefined();
  });
});
