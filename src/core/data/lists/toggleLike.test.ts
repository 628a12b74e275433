/*
 * Runs toggleLike against a test account while two list controllers show the same moment, then
 * checks that the returned copy, both lists and the stored document agree. The test subscribes and
 * loads both lists before the first tap, and awaits EventBus.settle after each one before it reads
 * any result.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { EventBus } from '../events';
import type { MomentRecord } from '../records';
import { makeTestAccount, moment, putMoments, putUsers, user, type TestAccount } from '../account/testing';
import { MomentListController } from './MomentListController';
import { loadFeedPage } from '../account/momentQueries';
import { toggleLike } from '../account/socialGraph';

class Feed extends MomentListController {
  constructor(private readonly kit: TestAccount) {
    super({ currentUid: () => kit.service.currentUserId, wait: () => Promise.resolve() });
  }
  protected fetchPage(): Promise<readonly MomentRecord[]> {
    return loadFeedPage(this.kit.service, undefined, 20);
  }
}

let kit: TestAccount;
beforeEach(async () => {
  kit = await makeTestAccount();
});
afterEach(async () => {
  await kit.close();
});

test('a like through toggleLike leaves the uid exactly once in the tapped copy, every list and the store', async () => {
  const me = user('10030', { unique: 'g-me' });
  await putUsers(kit.dexie, me, user('10040'));
  await putMoments(kit.dexie, moment('m1', '10040', 5));
  kit.service.setCurrentUser(me);
  const lists = [new Feed(kit), new Feed(kit)];
  for (const l of lists) {
    l.subscribeMomentEvents();
    await l.reload();
  }
  // The tapped list puts the copy toggleLike gives back in place, as the feeds do.
  const tapped = await toggleLike(kit.service, lists[0].items[0]);
  lists[0].items[0] = tapped;
  await EventBus.settle();
  // The exact one-element array fails on a doubled uid as well as on a missing one, which a
  // contains check would let through.
  expect(tapped.likeIds).toEqual(['10030']);
  for (const l of lists) expect(l.items[0].likeIds).toEqual(['10030']);
  expect((await kit.dexie.get('moments', 'm1')).data?.likeIds).toEqual(['10030']);

  // The second tap goes through the other list, whose copy already holds the uid, so the like is
  // taken back: ['10030'] becomes [].
  const untapped = await toggleLike(kit.service, lists[1].items[0]);
  lists[1].items[0] = untapped;
  await EventBus.settle();
  for (const l of lists) expect(l.items[0].likeIds).toEqual([]);
  for (const l of lists) l.onClose();
});
