/*
 * Checks follow, unfollow and like on three levels: the writes sent to the store, the documents
 * stored afterwards, and the local copies and bus events that follow. The functions under test
 * write first and touch local state or publish only once the write has succeeded, so the failure
 * tests expect nothing to have changed or been announced. Other users and moments are seeded
 * through `t.dexie`, outside the recorded writes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus, MomentLikeEvent } from '../events';
import {
  collectEvents,
  makeTestAccount,
  moment,
  putMoments,
  putUsers,
  signInAs,
  storedFields,
  user,
  type TestAccount,
} from './testing';
import type { UserRecord } from '../records';
import { followUser, likeMoment, toggleLike, unfollowUser } from './socialGraph';

let t: TestAccount;

beforeEach(async () => {
  t = await makeTestAccount();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await t.close();
});

const signIn = (me?: UserRecord) => signInAs(t, me);
const doc = (collection: string, id: string) => storedFields(t, collection, id);

describe('follow and unfollow', () => {
  it('writes only the list that lacks the follow, and never appends twice', async () => {
    await signIn();
    // The other user already lists 10030 as a follower while 10030 follows nobody, so only one
    // side of the pair needs a write.
    await putUsers(t.dexie, user('10031', { followerIds: ['10030'] }));
    expect(await followUser(t.service, '10031')).toBe(true);
    expect(t.store.writes).toEqual([
      { op: 'update', collection: 'users', id: '10030', fields: { followingIds: ['10031'] } },
    ]);
    expect(t.service.currentUser?.followingIds).toEqual(['10031']);
    expect(t.service.isFollowing('10031')).toBe(true);
    // Clears the recorded writes, so the expectation below sees only the second follow, which
    // finds both lists complete and writes nothing.
    t.store.reset();
    await followUser(t.service, '10031');
    expect(t.store.writes).toEqual([]);
    expect(t.service.currentUser?.followingIds).toEqual(['10031']);
  });

  // Unlike a follow, an unfollow sends the filtered lists without comparing them, so both updates
  // go out here with unchanged contents.
  it('unfollow writes both lists even when neither held the other', async () => {
    await signIn(user('10030', { followingIds: ['10040'] }));
    await putUsers(t.dexie, user('10031', { followerIds: ['10050'] }));
    expect(await unfollowUser(t.service, '10031')).toBe(false);
    expect(t.store.writes).toEqual([
      { op: 'update', collection: 'users', id: '10030', fields: { followingIds: ['10040'] } },
      { op: 'update', collection: 'users', id: '10031', fields: { followerIds: ['10050'] } },
    ]);
  });

  it('fails without any change when the other user has no document', async () => {
    await signIn();
    // Both users are read before either is updated, so the missing document ends the transaction
    // with no write, and the local list is never reached.
    await expect(followUser(t.service, '99999')).rejects.toThrow('users/99999');
    expect(t.store.writes).toEqual([]);
    expect(t.service.currentUser?.followingIds).toEqual([]);
  });
});

describe('like', () => {
  it('likes, then unlikes, with the changed copy given back and an event after each write', async () => {
    await signIn();
    await putMoments(t.dexie, moment('m1', '10031', 1, ['10040']));
    const { events, stop } = collectEvents();
    const liked = await toggleLike(t.service, moment('m1', '10031', 1, ['10040']));
    expect(liked.likeIds).toEqual(['10040', '10030']);
    expect(await doc('moments', 'm1')).toMatchObject({ likeIds: ['10040', '10030'] });
    // The changed copy has to be passed on: toggleLike chooses between like and unlike by the
    // likeIds of the moment it is given, not by the stored ones.
    const unliked = await toggleLike(t.service, liked);
    expect(unliked.likeIds).toEqual(['10040']);
    expect(await doc('moments', 'm1')).toMatchObject({ likeIds: ['10040'] });
    // Events are compared only after the bus has settled, since delivery may come after publish
    // returns.
    await EventBus.settle();
    stop();
    expect(events).toEqual([new MomentLikeEvent(true, 'm1'), new MomentLikeEvent(false, 'm1')]);
  });

  it('a like already stored elsewhere is not stored or listed twice', async () => {
    await signIn();
    await putMoments(t.dexie, moment('m1', '10031', 1, ['10030']));
    // This copy lacks the like that the store already has, so toggleLike likes again; the array
    // union then leaves the stored list with a single 10030.
    const stale = moment('m1', '10031', 1, []);
    expect((await toggleLike(t.service, stale)).likeIds).toEqual(['10030']);
    expect(await doc('moments', 'm1')).toMatchObject({ likeIds: ['10030'] });
  });

  it('a like of a deleted moment fails and publishes nothing', async () => {
    await signIn();
    const { events, stop } = collectEvents();
    // The update of a missing moment rejects before the publish line is reached. Settling the bus
    // afterwards gives a stray event time to show up.
    await expect(likeMoment(t.service, 'gone')).rejects.toThrow('moments/gone');
    await EventBus.settle();
    stop();
    expect(events).toEqual([]);
  });
});
