// Production trusts only the Google account of the Firebase session.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readSetting } from '../storage/LocalSettings';
import { AccountService } from '../data/account/AccountService';
import { ACCOUNT_NOT_YOURS } from '../data/account/errors';
import { OTHER_GOOGLE_ACCOUNT, SIGN_IN_FIRST } from '../data/account/signIn';
import { deleteAccount, logOut, registerUser, signInWithGoogleId } from './account';
import { putUsers, user } from '../data/account/testing';
import { makeTestAccount, type TestAccount } from './testing';
import { saveProfileChanges } from '../data/account/signIn';

let t: TestAccount;
/**
 * The Google id the stubbed session reports. It is read at each call, so a test can change the
 * identity after signing in.
 */
let session: string | null;
let signOuts: number;
let service: AccountService;

beforeEach(async () => {
  t = await makeTestAccount();
  await putUsers(t.dexie, user('10030', { unique: 'g-me' }));
  session = 'g-me';
  signOuts = 0;
  // A second service on the kit's own deps, with the session and the sign-out replaced. The tests
  // must pass this one to the actions, as t.service doesn't see `session`.
  service = new AccountService({
    ...t.service.deps,
    sessionGoogleId: async () => session,
    signOut: async () => void signOuts++,
  });
  // Drops what the setup recorded, so that an empty call log means the action under test did
  // nothing.
  t.store.reset();
});
afterEach(async () => {
  await t.close();
});

describe('the Firebase session as the one identity', () => {
  it.each([
    ['without a Firebase session', null, SIGN_IN_FIRST],
    ['with a session of another Google account', 'g-other', OTHER_GOOGLE_ACCOUNT],
  ])('refuses a sign-in %s and changes nothing', async (_name, account, message) => {
    session = account;
    await expect(signInWithGoogleId('g-me', service)).rejects.toThrow(message);
    // Not even a read is allowed: the session is compared before the user is looked up.
    expect(t.store.calls).toEqual([]);
    expect(t.nav.names).toEqual(['/']);
    expect(readSetting('loginId')).toBeUndefined();
    expect(service.currentUser).toBeUndefined();
  });

  it("signs in the user of the session's Google account", async () => {
    await signInWithGoogleId('g-me', service);
    expect(service.currentUserId).toBe('10030');
    expect(t.nav.names).toEqual(['/', '/main']);
  });

  it('registers nobody under a Google id that is not the session’s', async () => {
    session = 'g-other';
    // The blank uid belongs to a user not yet registered; the refusal comes from 'g-new' differing
    // from the session's 'g-other'.
    await expect(registerUser(user('', { unique: 'g-new', name: 'New' }), service)).rejects.toThrow(
      OTHER_GOOGLE_ACCOUNT,
    );
    expect(t.store.writes).toEqual([]);
  });

  it.each([null, 'g-other'])(
    'refuses a profile save once the Firebase session is %s, and writes nothing',
    async (account) => {
      await signInWithGoogleId('g-me', service);
      // The identity changes after a good sign-in, so the save has to ask the session again rather
      // than rely on the earlier check.
      session = account;
      t.store.reset();
      await expect(saveProfileChanges(service, { name: 'Late' })).rejects.toThrow(ACCOUNT_NOT_YOURS);
      expect(t.store.writes).toEqual([]);
    },
  );

  it('signs out of Google and Firebase on logout and on deleting the account', async () => {
    await signInWithGoogleId('g-me', service);
    logOut(service);
    // logOut is not awaited, so the sign-out must have been called by the time it returns.
    expect(signOuts).toBe(1);
    await signInWithGoogleId('g-me', service);
    // The kit's confirmation hands out queued answers in order and gives undefined once they run
    // out, so the yes has to be queued before the deletion asks.
    t.confirmAnswers.push(true);
    await deleteAccount(service);
    expect(signOuts).toBe(2);
    // Deleting the account keeps the document: it is marked deleted and its Google id is cleared.
    expect((await t.dexie.get('users', '10030')).data).toMatchObject({ unique: null, isDelete: true });
  });
});
