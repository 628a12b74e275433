import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '../../views/overlay';
import { BlockEvent, EventBus, MomentDeletedEvent, MomentLikeEvent } from '../events';
import { emptyUser } from '../records';
import { NotSignedInError } from './errors';
import { makeTestAccount, moment, putMoments, putUsers, user, type TestAccount } from './testing';
import { collectToasts } from '../../../test/toasts';

let t: TestAccount;
let toasts: string[];

beforeEach(async () => {
  t = await makeTestAccount();
  toasts = collectToasts();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await t.close();
});

async function signIn(me = user('10030')) {
  await putUsers(t.dexie, me);
  t.service.setCurrentUser(me);
  t.store.reset();
}

const doc = async (collection: string, id: string) => (await t.dexie.get(collection, id)).data;

function collectEvents() {
  const events: object[] = [];
  const stop = EventBus.instance.eventsOf(null, (e) => events.push(e));
  return { events, stop };
}

describe('follow and unfollow', () => {
  it('writes only the list that lacks the follow, and never appends twice', async () => {
    await signIn();
    await putUsers(t.dexie, user('10031', { followerIds: ['10030'] }));
    expect(await t.service.followUser('10031')).toBe(true);
    expect(t.store.writes).toEqual([
      { op: 'update', collection: 'users', id: '10030', fields: { followingIds: ['10031'] } },
    ]);
    expect(t.service.currentUser?.followingIds).toEqual(['10031']);
    expect(t.service.isFollowing('10031')).toBe(true);
    t.store.reset();
    await t.service.followUser('10031');
    expect(t.store.writes).toEqual([]);
    expect(t.service.currentUser?.followingIds).toEqual(['10031']);
    expect(toasts).toEqual(['Follow success', 'Follow success']);
  });

  it('unfollow writes both lists even when neither held the other', async () => {
    await signIn(user('10030', { followingIds: ['10040'] }));
    await putUsers(t.dexie, user('10031', { followerIds: ['10050'] }));
    expect(await t.service.unfollowUser('10031')).toBe(false);
    expect(t.store.writes).toEqual([
      { op: 'update', collection: 'users', id: '10030', fields: { followingIds: ['10040'] } },
      { op: 'update', collection: 'users', id: '10031', fields: { followerIds: ['10050'] } },
    ]);
    expect(toasts).toEqual(['unFollow success']);
  });

  it('toggles: follows, then unfollows, keeping both documents in step', async () => {
    await signIn();
    await putUsers(t.dexie, user('10031'));
    expect(await t.service.toggleFollow('10031')).toBe(true);
    expect(await doc('users', '10031')).toMatchObject({ followerIds: ['10030'] });
    expect(await t.service.toggleFollow('10031')).toBe(false);
    expect(await doc('users', '10030')).toMatchObject({ followingIds: [] });
    expect(await doc('users', '10031')).toMatchObject({ followerIds: [] });
    expect(t.service.currentUser?.followingIds).toEqual([]);
  });

  it('fails without any change when the other user has no document', async () => {
    await signIn();
    await expect(t.service.followUser('99999')).rejects.toThrow('users/99999');
    expect(t.store.writes).toEqual([]);
    expect(t.service.currentUser?.followingIds).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

describe('with nobody signed in', () => {
  it.each([
    ['followUser', () => t.service.followUser('10031')],
    ['unfollowUser', () => t.service.unfollowUser('10031')],
    ['blockUser', () => t.service.blockUser('10031')],
    ['unblockUser', () => t.service.unblockUser('10031')],
    ['blockAndLeave', () => t.service.blockAndLeave('10031')],
    ['likeMoment', () => t.service.likeMoment('m1')],
    ['unlikeMoment', () => t.service.unlikeMoment('m1')],
    ['toggleLike', () => t.service.toggleLike(moment('m1', '10031', 1))],
    ['deleteMoment', () => t.service.deleteMoment('m1')],
  ])('%s fails before writing anything', async (_name, run) => {
    await putUsers(t.dexie, user('10031'));
    await putMoments(t.dexie, moment('m1', '10031', 1));
    t.store.reset();
    await expect(run()).rejects.toBeInstanceOf(NotSignedInError);
    expect(t.store.calls.filter((c) => c.op !== 'get')).toEqual([]);
    expect(overlay.loading).toBe(false);
  });
});

describe('block', () => {
  it('blockAndLeave blocks, tells the lists after its own change, drops the chat and returns to "/main"', async () => {
    await signIn();
    void t.nav.toNamed('/main');
    void t.nav.toNamed('/profile', emptyUser);
    void t.nav.openPopup('ConfirmDialog', () => null);
    const seen: string[][] = [];
    const stop = EventBus.instance.eventsOf(BlockEvent, () =>
      seen.push([...(t.service.currentUser?.blockIds ?? [])]),
    );
    await t.service.blockAndLeave('10031');
    await t.service.blockAndLeave('10031');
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
    vi.spyOn(t.store, 'update').mockRejectedValueOnce(new Error('offline'));
    const { events, stop } = collectEvents();
    await expect(t.service.blockAndLeave('10031')).rejects.toThrow('offline');
    await EventBus.settle();
    stop();
    expect(events).toEqual([]);
    expect(t.chat.removed).toEqual([]);
    expect(t.nav.names).toEqual(['/', '/main', '/profile']);
    expect(toasts).toEqual([]);
    expect(overlay.loading).toBe(false);
  });

  it('unblockWithFeedback removes the block and says "success"', async () => {
    await signIn(user('10030', { blockIds: ['10031', '10032'] }));
    await t.service.unblockWithFeedback('10031');
    expect(await doc('users', '10030')).toMatchObject({ blockIds: ['10032'] });
    expect(t.service.currentUser?.blockIds).toEqual(['10032']);
    expect(toasts).toEqual(['success']);
  });
});

describe('like', () => {
  it('likes, then unlikes, with the changed copy given back and an event after each write', async () => {
    await signIn();
    await putMoments(t.dexie, moment('m1', '10031', 1, ['10040']));
    const { events, stop } = collectEvents();
    const liked = await t.service.toggleLike(moment('m1', '10031', 1, ['10040']));
    expect(liked.likeIds).toEqual(['10040', '10030']);
    expect(await doc('moments', 'm1')).toMatchObject({ likeIds: ['10040', '10030'] });
    const unliked = await t.service.toggleLike(liked);
    expect(unliked.likeIds).toEqual(['10040']);
    expect(await doc('moments', 'm1')).toMatchObject({ likeIds: ['10040'] });
    await EventBus.settle();
    stop();
    expect(events).toEqual([new MomentLikeEvent(true, 'm1'), new MomentLikeEvent(false, 'm1')]);
  });

  it('a like already stored elsewhere is not stored or listed twice', async () => {
    await signIn();
    await putMoments(t.dexie, moment('m1', '10031', 1, ['10030']));
    const stale = moment('m1', '10031', 1, []);
    expect((await t.service.toggleLike(stale)).likeIds).toEqual(['10030']);
    expect(await doc('moments', 'm1')).toMatchObject({ likeIds: ['10030'] });
  });

  it('a like of a deleted moment fails and publishes nothing', async () => {
    await signIn();
    const { events, stop } = collectEvents();
    await expect(t.service.likeMoment('gone')).rejects.toThrow('moments/gone');
    await EventBus.settle();
    stop();
    expect(events).toEqual([]);
  });
});

describe('deleteMoment', () => {
  it('deletes the document, drops its id and the moment from my lists, and tells the lists', async () => {
    await signIn(user('10030', { momentIds: ['m2', 'm1'] }));
    await putMoments(t.dexie, moment('m1', '10030', 1), moment('m2', '10030', 2));
    t.service.setMoments([moment('m2', '10030', 2), moment('m1', '10030', 1)]);
    const { events, stop } = collectEvents();
    await t.service.deleteMoment('m1');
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
    vi.spyOn(t.store, 'runTransaction').mockRejectedValueOnce(new Error('offline'));
    await expect(t.service.deleteMoment('m1')).rejects.toThrow('offline');
    expect(t.service.currentUser?.momentIds).toEqual(['m1']);
    expect(toasts).toEqual([]);
    expect(overlay.loading).toBe(false);
  });
});
