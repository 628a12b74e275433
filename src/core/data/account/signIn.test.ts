/*
 * Runs uid allocation, profile saving, the user cache and sign-in against a test account that is
 * made anew for each test. Documents are seeded through `t.dexie`, which bypasses the write log of
 * `t.store`, so the log holds only what the tested code wrote. Results are checked in the stored
 * documents as well as in the service's local state, because a save has to change both.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { saveLoginId } from '../../storage/LocalSettings';
import { PROFILE_FIELDS } from '../records';
import { nextNumericUid, saveCurrentUser, signInWithGoogleId } from './signIn';
import { makeTestAccount, putUsers, user, type TestAccount } from './testing';
import { loadUsersByIds } from './userCache';

let t: TestAccount;

beforeEach(async () => {
  t = await makeTestAccount();
});
afterEach(async () => {
  await t.close();
});

describe('nextNumericUid', () => {
  // An empty counter document counts as 10029, so the first uid is 10030. With the counter at
  // 10040 and 10041 taken, one transaction moves it to 10041 and a second to 10042, which is free.
  it.each([
    ['a counter without "value"', { value: undefined }, [], 10030],
    ['users "10030".."10032" taken', null, ['10030', '10031', '10032'], 10033],
    ['the seed users "10001".."10080"', null, Array.from({ length: 80 }, (_, i) => String(10001 + i)), 10081],
    ['a counter at 10040 and 10041 taken', { value: 10040 }, ['10041'], 10042],
  ])('moves past taken uids: %s', async (_name, counter, taken, expected) => {
    // Null leaves the counter document out altogether, while an undefined value stores the
    // document without its field.
    if (counter) await t.dexie.set('counters', 'uid', counter.value === undefined ? {} : counter);
    await putUsers(t.dexie, ...taken.map((uid) => user(uid)));
    expect(await nextNumericUid(t.service)).toBe(expected);
    // The counter ends on the uid handed out, because taken uids move it on too.
    expect((await t.dexie.get('counters', 'uid')).data).toEqual({ value: expected });
  });
});

describe('saveCurrentUser', () => {
  it('writes the profile but never the Google id, the mark or the four lists, and notifies', async () => {
    await t.dexie.set('users', '10030', {
      uid: '10030',
      unique: 'g',
      name: 'Old',
      followingIds: ['10031'],
      blockIds: ['10040'],
      extra: 'kept',
    });
    // Neither the stored lists nor `extra` are in this copy, so saving the whole record instead of
    // the profile fields would show in the stored document.
    const edited = user('10030', { unique: 'g', name: 'New', bio: undefined });
    t.service.setCurrentUser(edited);
    let runs = 0;
    const stop = autorun(() => {
      void t.service.currentUser;
      runs++;
    });
    await saveCurrentUser(t.service, edited);
    await saveCurrentUser(t.service, edited);
    stop();
    // One run when autorun starts and one per save: even an unchanged save sets a new user object.
    expect(runs).toBe(3);
    expect((await t.dexie.get('users', '10030')).data).toMatchObject({
      name: 'New',
      bio: null,
      followingIds: ['10031'],
      blockIds: ['10040'],
      extra: 'kept',
    });
    expect(t.service.currentUser).toEqual(edited);
    expect(t.store.writes).toHaveLength(2);
    // An undefined field such as bio is still sent, as null, so the keys are the full profile set.
    // A write with another op yields false and fails the comparison.
    for (const w of t.store.writes)
      expect(w.op === 'update' && Object.keys(w.fields).sort()).toEqual([...PROFILE_FIELDS].sort());
  });
});

describe('cachedUser', () => {
  it('gives the current user, a cached user, or a blank user', async () => {
    expect(t.service.cachedUser('')).toBeUndefined();
    expect(t.service.cachedUser('99')).toMatchObject({ uid: '', unique: '', isDelete: false });
    await putUsers(t.dexie, user('10030', { unique: 'g-me' }), user('10031'));
    saveLoginId('x');
    await signInWithGoogleId(t.service, 'g-me');
    expect(t.service.cachedUser('10030')).toBe(t.service.currentUser);
    // The user is in the store but not loaded yet: cachedUser answers from memory and gives a
    // blank user until loadUsersByIds has run.
    expect(t.service.cachedUser('10031')).toMatchObject({ uid: '' });
    await loadUsersByIds(t.service, ['10031']);
    expect(t.service.cachedUser('10031')?.name).toBe('User 10031');
  });
});

describe('signInWithGoogleId', () => {
  it('skips a user document that cannot be read when loading users by id', async () => {
    await putUsers(t.dexie, user('10030', { unique: 'g-me' }), user('10032'));
    // A numeric uid makes this document unreadable, and 10099 has none at all; neither may keep
    // 10032 from loading.
    await t.dexie.set('users', '10031', { uid: 10031 });
    // Sign-in comes first because completeLogin empties the list of loaded users.
    await signInWithGoogleId(t.service, 'g-me');
    await loadUsersByIds(t.service, ['10031', '10032', '10099']);
    expect(t.service.users.map((u) => u.uid)).toEqual(['10032']);
  });
});
