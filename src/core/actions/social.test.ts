/*
 * Drives the social actions against a test account and checks what they leave behind: stored
 * documents, the signed-in user held by the service, published events, toasts, the overlay and the
 * route stack. Each test starts with a fresh account and toast list and signs in for itself where
 * it needs a user. Tests that look at events settle the bus first. Failures are forced by making
 * one store call reject once, which shows that the later steps did not run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '../views/overlay';
import { BlockEvent, EventBus, MomentDeletedEvent } from '../data/events';
import { NotSignedInError } from '../data/account/errors';
import {
  collectEvents,
  moment,
  putMoments,
  putUsers,
  signInAs,
  storedFields,
  user,
} from '../data/account/testing';
import { makeTestAccount, type TestAccount } from './testing';
import { emptyUser, type UserRecord } from '../data/records';
import { collectToasts } from '../../test/toasts';
import {
  blockUser,
  followUser,
  likeMoment,
  toggleLike,
  unblockUser,
  unfollowUser,
  unlikeMoment,
} from '../data/account/socialGraph';
import { blockAndLeave, deleteMoment, toggleFollow, unblockWithFeedback } from './social';

let t: TestAccount;
let toasts: string[];

beforeEach(async () => {
  t = await makeTestAccount();
  toasts = collectToasts();
});
// Spies are undone first, so that closing runs against the store's own methods.
afterEach(async () => {
  vi.restoreAllMocks();
  await t.close();
});

const signIn = (me?: UserRecord) => signInAs(t, me);
const doc = (collection: string, id: string) => storedFields(t, collection, id);

describe('follow', () => {
  it('toggles: follows, then unfollows, keeping both documents in step', async () => {
    await signIn();
    await putUsers(t.dexie, user('10031'));
    expect(await toggleFollow('10031', t.service)).toBe(true);
    expect(await doc('users', '10031')).toMatchObject({ followerIds: ['10030'] });
    // The same call now goes the other way because the first one left 10031 among the followed
    // users: followerIds goes from ['10030'] back to [].
    expect(await toggleFollow('10031', t.service)).toBe(false);
    expect(await doc('users', '10030')).toMatchObject({ followingIds: [] });
    expect(await doc('users', '10031')).toMatchObject({ followerIds: [] });
    expect(t.service.currentUser?.followingIds).toEqual([]);
    expect(toasts).toEqual(['Follow success', 'unFollow success']);
  });
});

describe('with nobody signed in', () => {
  // Mixes the plain graph functions with the actions built on them, since both have to reject with
  // the same error type.
  it.each([
    ['followUser', () => followUser(t.service, '10031')],
    ['unfollowUser', () => unfollowUser(t.service, '10031')],
    ['blockUser', () => blockUser(t.service, '10031')],
    ['unblockUser', () => unblockUser(t.service, '10031')],
    ['blockAndLeave', () => blockAndLeave('10031', t.service)],
    ['likeMoment', () => likeMoment(t.service, 'm1')],
    ['unlikeMoment', () => unlikeMoment(t.service, 'm1')],
    ['toggleLike', () => toggleLike(t.service, moment('m1', '10031', 1))],
    ['deleteMoment', () => deleteMoment('m1', t.service)],
  ])('%s fails before writing anything', async (_name, run) => {
    await putUsers(t.dexie, user('10031'));
    await putMoments(t.dexie, moment('m1', '10031', 1));
    // Empties the call log, so that what is checked below comes from the run alone.
    t.store.reset();
    await expect(run()).rejects.toBeInstanceOf(NotSignedInError);
    // Reads may happen before the refusal; any other store operation would be a write made for
    // nobody.
    expect(t.store.calls.filter((c) => c.op !== 'get')).toEqual([]);
    // Matters for blockAndLeave, which fails while the overlay is up, as well as for deleteMoment,
    // which refuses before showing it.
    expect(overlay.loading).toBe(false);
  });
});

describe('block', () => {
  it('blockAndLeave blocks, tells the lists after its own change, drops the chat and returns to "/main"', async () => {
    await signIn();
    void t.nav.toNamed('/main');
    void t.nav.toNamed('/profile', emptyUser);
    // The stack is now "/", "/main", "/profile" and a popup, so returning to "/main" has to take
    // off a popup as well as a page.
    void t.nav.openPopup('ConfirmDialog', () => null);
    const seen: string[][] = [];
    // Copies blockIds at the moment the event arrives. Had the event come before the service's own
    // change, the first copy would be empty.
    const stop = EventBus.instance.eventsOf(BlockEvent, () =>
      seen.push([...(t.service.currentUser?.blockIds ?? [])]),
    );
    await blockAndLeave('10031', t.service);
    // Blocking the same user again repeats the event, the chat removal and the toast, but blockIds
    // still holds the id once.
    await blockAndLeave('10031', t.service);
    await EventBus.settle();
    stop();
    expect(await doc('users', '10030')).toMatchObject({ blockIds: ['10031'] });
    expect(t.service.currentUser?.blockIds).toEqual(['10031']);
    expect(seen).toEqual([['10031'], ['10031']]);
    expect(t.chat.removed).toEqual(['10031', '10031']);
    expect(t.nav.names).toEqual(['/', '/main']);
    expect(toasts).toEqual(['success', 'success']);
    expect(overlay.loading).toBe(false);
  });

  it('a failed block hides the overlay, shows nothing and stays', async () => {
    await signIn();
    void t.nav.toNamed('/main');
    void t.nav.toNamed('/profile', emptyUser);
    // Only the next update rejects. That is the block's own write, so the event, the chat removal,
    // the toast and the navigation that follow it must all be skipped.
    vi.spyOn(t.store, 'update').mockRejectedValueOnce(new Error('offline'));
    const { events, stop } = collectEvents();
    await expect(blockAndLeave('10031', t.service)).rejects.toThrow('offline');
    await EventBus.settle();
    stop();
    expect(events).toEqual([]);
    expect(t.chat.removed).toEqual([]);
    expect(t.nav.names).toEqual(['/', '/main', '/profile']);
    expect(toasts).toEqual([]);
    expect(overlay.loading).toBe(false);
  });

  it('unblockWithFeedback removes the block and says "success"', async () => {
    // Two blocks at the start show that only the named one is removed.
    await signIn(user('10030', { blockIds: ['10031', '10032'] }));
    await unblockWithFeedback('10031', t.service);
    expect(await doc('users', '10030')).toMatchObject({ blockIds: ['10032'] });
    expect(t.service.currentUser?.blockIds).toEqual(['10032']);
    expect(toasts).toEqual(['success']);
  });
});

describe('deleteMoment', () => {
  it('deletes the document, drops its id and the moment from my lists, and tells the lists', async () => {
    await signIn(user('10030', { momentIds: ['m2', 'm1'] }));
    await putMoments(t.dexie, moment('m1', '10030', 1), moment('m2', '10030', 2));
    // The service holds its own list of moments besides the stored documents, so it is filled
    // separately and checked separately below.
    t.service.setMoments([moment('m2', '10030', 2), moment('m1', '10030', 1)]);
    const { events, stop } = collectEvents();
    await deleteMoment('m1', t.service);
    await EventBus.settle();
    stop();
    expect((await t.dexie.get('moments', 'm1')).exists).toBe(false);
    expect(await doc('users', '10030')).toMatchObject({ momentIds: ['m2'] });
    expect(t.service.currentUser?.momentIds).toEqual(['m2']);
    expect(t.service.moments.map((m) => m.id)).toEqual(['m2']);
    expect(events).toEqual([new MomentDeletedEvent('m1')]);
    expect(toasts).toEqual(['success']);
    expect(overlay.loading).toBe(false);
  });

  it('a failing step hides the overlay, shows no toast and passes the failure on', async () => {
    await signIn(user('10030', { momentIds: ['m1'] }));
    // The deletion goes through a transaction. When that rejects, the signed-in user must still
    // list m1, because the local copy may change only after the store has.
    vi.spyOn(t.store, 'runTransaction').mockRejectedValueOnce(new Error('offline'));
    await expect(deleteMoment('m1', t.service)).rejects.toThrow('offline');
    expect(t.service.currentUser?.momentIds).toEqual(['m1']);
    expect(toasts).toEqual([]);
    expect(overlay.loading).toBe(false);
  });
});
