/*
 * Drives sign-in, registration, account deletion and log-out against a test account that is built
 * anew for each test. A test seeds documents through `t.dexie`, runs an action on `t.service`,
 * then compares the stored documents, the route stack and the stored login id. The actions reach
 * the same data through `t.store`, which keeps a log of calls and writes and is also where
 * failures and delays are put in. Sign-in resolves before the moments it asks for have arrived, so
 * those tests wait for the moments or hold their query back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readSetting, LocalSettings } from '../storage/LocalSettings';
import { overlay } from '../views/overlay';
import type { DocSnapshot, Query } from '../data/db/DocumentStore';
import { moment, putMoments, putUsers, user } from '../data/account/testing';
import { makeTestAccount, type TestAccount } from './testing';
import { emptyUser } from '../data/records';
import { debugLines } from '../../test/debugLines';
import { deleteAccount, logOut, registerUser, signInWithGoogleId } from './account';

let t: TestAccount;

beforeEach(async () => {
  t = await makeTestAccount();
});
afterEach(async () => {
  await t.close();
});

/**
 * The uid is blank because registration hands it out; `unique` carries the Google id by which the
 * user is found again.
 */
const newcomer = (googleId: string) => user('', { unique: googleId, name: 'New', gender: 2 });

describe('registration', () => {
  it('gives "10030" then "10031" on an empty store and keeps the counter', async () => {
    await registerUser(newcomer('g-a'), t.service);
    expect(t.service.currentUserId).toBe('10030');
    // The counter keeps the last number given, not the next one: 10030 after the first user, from
    // which the second gets 10031.
    expect((await t.dexie.get('counters', 'uid')).data).toEqual({ value: 10030 });
    await registerUser(newcomer('g-b'), t.service);
    expect(t.service.currentUserId).toBe('10031');
  });

  it('writes the whole new document, signs in and shows "/notice" over "/main"', async () => {
    await registerUser(newcomer('g-new'), t.service);
    const doc = (await t.dexie.get('users', '10030')).data;
    expect(doc).toMatchObject({
      uid: '10030',
      unique: 'g-new',
      name: 'New',
      gender: 2,
      isDelete: false,
      followingIds: [],
      momentIds: [],
    });
    // A second document, keyed by the Google id, leads back to the uid.
    expect((await t.dexie.get('identities', 'g-new')).data).toEqual({ uid: '10030' });
    // "/main" first replaces whatever lay above "/", then "/notice" is pushed on top, so going
    // back from the notice lands on "/main".
    expect(t.nav.names).toEqual(['/', '/main', '/notice']);
    expect(readSetting('loginId')).toBe('g-new');
  });

  it('signs an already registered Google id in instead of making a second user', async () => {
    await putUsers(t.dexie, user('10050', { unique: 'g-twice' }));
    // Empties the log after seeding, so the check for no writes covers the registration alone.
    t.store.reset();
    await registerUser(newcomer('g-twice'), t.service);
    expect(t.service.currentUserId).toBe('10050');
    expect(t.store.writes).toEqual([]);
    // No counter document either: signing in an existing user must not use up a number.
    expect((await t.dexie.get('counters', 'uid')).exists).toBe(false);
    expect(t.nav.names).toEqual(['/', '/main']);
  });

  it('refuses a user without a Google id before writing anything', async () => {
    await expect(registerUser(user('', { unique: undefined }), t.service)).rejects.toThrow('Google');
    expect(t.store.writes).toEqual([]);
  });
});

describe('signInWithGoogleId', () => {
  it('opens "/register" for an unknown Google id and writes nothing', async () => {
    await signInWithGoogleId('g-unknown', t.service);
    expect(t.nav.names).toEqual(['/', '/register']);
    // The Google id travels in the route's arguments, since there is no signed-in user yet to take
    // it from.
    expect(t.nav.top?.args).toEqual({ googleId: 'g-unknown' });
    expect(t.store.writes).toEqual([]);
    expect(t.service.currentUser).toBeUndefined();
    // The action returns early on this path, so it is the `finally` that takes the overlay down.
    expect(overlay.loading).toBe(false);
  });

  it('signs a known user in: "/main", stored id, cached users and their moments', async () => {
    await putUsers(t.dexie, user('10030', { unique: 'g-me', momentIds: ['m2', 'm1'] }), user('10031'));
    await putMoments(t.dexie, moment('m1', '10030', 1), moment('m2', '10030', 2));
    await signInWithGoogleId('g-me', t.service);
    expect(t.nav.names).toEqual(['/', '/main']);
    expect(t.service.currentUserId).toBe('10030');
    expect(readSetting('loginId')).toBe('g-me');
    // Nobody but the signed-in person is read.
    expect(t.store.calls.filter((c) => c.op === 'getAll')).toEqual([]);
    expect(t.service.users).toEqual([]);
    // The sign-in doesn't wait for the moments, so the check polls; sorting keeps the order of
    // arrival out of it.
    await vi.waitFor(() => expect(t.service.moments.map((m) => m.id).sort()).toEqual(['m1', 'm2']));
    expect(overlay.loading).toBe(false);
  });

  it('hides the loading overlay and passes a failure on', async () => {
    // Only the first query fails, which is the look-up of the user, so no route has been opened by
    // then.
    vi.spyOn(t.store, 'query').mockRejectedValueOnce(new Error('offline'));
    await expect(signInWithGoogleId('g-x', t.service)).rejects.toThrow('offline');
    expect(overlay.loading).toBe(false);
    expect(t.nav.names).toEqual(['/']);
  });
});

describe('the moments load that a login starts', () => {
  // Keeps each moments query pending until the test settles it by hand, and lets other queries
  // through. The real method is bound before the spy replaces it; looked up later, it would be the
  // spy calling itself.
  function holdMomentQueries() {
    const held: { resolve: (v: DocSnapshot[]) => void; reject: (e: unknown) => void }[] = [];
    const real = t.store.query.bind(t.store);
    vi.spyOn(t.store, 'query').mockImplementation((q: Query) =>
      q.collection === 'moments'
        ? new Promise<DocSnapshot[]>((resolve, reject) => held.push({ resolve, reject }))
        : real(q),
    );
    return held;
  }

  it('is dropped when the signed-in user changed meanwhile', async () => {
    await putUsers(t.dexie, user('10030', { unique: 'g-a', momentIds: ['m1'] }));
    const held = holdMomentQueries();
    await signInWithGoogleId('g-a', t.service);
    // The query is still open here, so its answer arrives for somebody who has already logged out.
    logOut(t.service);
    held[0].resolve([
      { collection: 'moments', id: 'm1', exists: true, data: { id: 'm1', uid: '10030', timestamp: 1 } },
    ]);
    // A timer fires only after the queued promise callbacks have run, so moments kept by mistake
    // would be visible by the next line.
    await new Promise((r) => setTimeout(r, 0));
    expect(t.service.moments).toEqual([]);
  });

  it('reports its failure instead of leaving it unhandled', async () => {
    const debug = debugLines();
    await putUsers(t.dexie, user('10030', { unique: 'g-a', momentIds: ['m1'] }));
    const held = holdMomentQueries();
    await signInWithGoogleId('g-a', t.service);
    held[0].reject(new Error('offline'));
    // The sign-in has long resolved, so no caller could catch this error; it has to end in a debug
    // line, and "/main" stays open.
    await vi.waitFor(() => expect(debug).toHaveBeenCalledWith(expect.stringContaining('offline')));
    expect(t.nav.names).toEqual(['/', '/main']);
  });
});

describe('deleteAccount and logOut', () => {
  // Runs after the outer set-up, so each test here starts signed in as 10030 with "/main" open.
  beforeEach(async () => {
    await putUsers(t.dexie, user('10030', { unique: 'g-me' }));
    await signInWithGoogleId('g-me', t.service);
  });

  it('does nothing unless the dialog confirms', async () => {
    // One answer for each call below: an explicit no, then none at all. The action goes on only
    // for exactly `true`, so both leave the account alone.
    t.confirmAnswers.push(false, undefined);
    t.store.reset();
    await deleteAccount(t.service);
    await deleteAccount(t.service);
    expect(t.confirmed).toEqual([
      'Are you sure want to delete your account? It cannot be restored after deletion.',
      'Are you sure want to delete your account? It cannot be restored after deletion.',
    ]);
    expect(t.store.writes).toEqual([]);
    expect(t.service.currentUserId).toBe('10030');
  });

  it('marks the document deleted, logs out, and the Google id registers afresh', async () => {
    t.confirmAnswers.push(true);
    await deleteAccount(t.service);
    expect(t.nav.names).toEqual(['/', '/login']);
    await signInWithGoogleId('g-me', t.service);
    // The old document no longer carries the Google id, so the sign-in finds nobody and opens
    // "/register" over "/login".
    expect(t.nav.names).toEqual(['/', '/login', '/register']);
    await registerUser(newcomer('g-me'), t.service);
    // 10030 stays with the deleted document, and the same Google id gets the next number.
    expect(t.service.currentUserId).toBe('10031');
    expect((await t.dexie.get('users', '10030')).data).toMatchObject({ isDelete: true, unique: null });
  });

  it('logOut leaves exactly "/" and "/login", clears the chat, the stored id and the user', async () => {
    // A page and a popup lie above "/main", so the check below shows that logging out clears both
    // kinds of entry.
    void t.nav.toNamed('/profile', emptyUser);
    void t.nav.openPopup('Sheet', () => null);
    logOut(t.service);
    expect(t.nav.names).toEqual(['/', '/login']);
    expect(t.chat.cleared).toBe(1);
    expect(readSetting('loginId')).toBeUndefined();
    expect(t.service.currentUser).toBeUndefined();
    expect(t.service.moments).toEqual([]);
    // Lets the queued removal of the login id finish before the account is closed.
    await LocalSettings.flush();
  });
});
