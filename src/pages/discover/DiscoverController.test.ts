/*
 * Drives the discover deck's controller without rendering a page, on a test account opened before
 * and closed after every test. The tests fill the store with moments of one author, load the first
 * page through deckOf, then call the controller's methods and look at two lists: items, which is
 * shuffled, and loadedMoments, which is in load order. Because of the shuffle, expected cards are
 * worked out from ids read off the loaded deck, not from the order in which the moments were
 * stored.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { moment, putMoments, putUsers, user } from '../../core/data/account/testing';
import { makeTestAccount, type TestAccount } from '../../core/actions/testing';
import { DiscoverController } from './DiscoverController';

let t: TestAccount;
const me = user('10030');

beforeEach(async () => {
  t = await makeTestAccount();
  await putUsers(t.dexie, me, user('10031'));
  t.service.setCurrentUser(me);
});
afterEach(async () => {
  await t.close();
});

/** n moments, the newest with the largest timestamp; ids "m00" (newest) on. */
const newestFirst = (n: number) =>
  Array.from({ length: n }, (_, i) => moment(`m${String(i).padStart(2, '0')}`, '10031', 10_000 - i));

/**
 * Stores n moments and loads the first page only, so deckOf(45) has 40 cards. The wait option
 * resolves at once.
 */
async function deckOf(n: number): Promise<DiscoverController> {
  await putMoments(t.dexie, ...newestFirst(n));
  const c = new DiscoverController({ service: () => t.service, wait: async () => {} });
  await c.reload();
  return c;
}

const ids = (c: DiscoverController) => c.items.map((m) => m.id);
const loadedIds = (c: DiscoverController) => c.loadedMoments.map((m) => m.id);

describe('a page change', () => {
  test.each([
    { name: '0 to 1 removes nothing', from: 0, to: 1, removed: [] as number[], index: 1, jump: null },
    { name: '1 to 2 removes card 0 and jumps to page 1', from: 1, to: 2, removed: [0], index: 1, jump: 1 },
    {
      name: '1 to 3 in one gesture removes cards 0 and 1',
      from: 1,
      to: 3,
      removed: [0, 1],
      index: 1,
      jump: 1,
    },
    {
      name: '0 to 3 in one gesture removes cards 0 and 1',
      from: 0,
      to: 3,
      removed: [0, 1],
      index: 1,
      jump: 1,
    },
    { name: 'backwards removes nothing', from: 2, to: 1, removed: [], index: 1, jump: null },
    { name: 'back to 0 removes nothing', from: 1, to: 0, removed: [], index: 0, jump: null },
    { name: 'a page past the deck removes nothing', from: 4, to: 7, removed: [], index: 7, jump: null },
  ])('$name', async ({ from, to, removed, index, jump }) => {
    const c = await deckOf(5);
    // With a page view attached, hasClients holds and a removal also asks for a jump; the next
    // test leaves this out and gets none.
    c.pageController.attach();
    c.currentIndex = from;
    const before = ids(c);
    // From 1 to 3: page - 2 is 1, inside the five cards, so two cards are spliced off and page 3
    // becomes 1. From 4 to 7: page - 2 is 5, past the last index 4, so nothing goes and the index
    // stays 7.
    c.onDeckPageChanged(to);
    const expected = before.filter((_, i) => !removed.includes(i));
    expect(ids(c)).toEqual(expected);
    // A dropped card must leave the pager's list as well as the deck.
    for (const i of removed) expect(loadedIds(c)).not.toContain(before[i]);
    expect(c.loadedMoments).toHaveLength(expected.length);
    expect(c.currentIndex).toBe(index);
    expect(c.pageController.takeJump()).toBe(jump);
  });

  test('swiping on keeps one card behind the shown one; without a page view nothing jumps', async () => {
    const c = await deckOf(6);
    const order = ids(c);
    c.onDeckPageChanged(1);
    for (let k = 2; k <= 4; k++) {
      // The page reported is 2 every time, since each removal moves the shown card back to page 1.
      // At k = 2 the deck is order without its first card and items[1] is order[2].
      c.onDeckPageChanged(2);
      expect(ids(c)).toEqual(order.slice(k - 1));
      expect(c.currentIndex).toBe(1);
      expect(c.items[1].id).toBe(order[k]);
    }
    expect(c.pageController.takeJump()).toBeNull();
  });
});

describe('dismiss', () => {
  test.each([
    { name: 'a middle card goes; the next takes its index', size: 3, index: 1, removed: 1 },
    { name: 'the first card goes', size: 3, index: 0, removed: 0 },
    { name: 'the last card stays', size: 3, index: 2, removed: null },
    { name: 'a negative index does nothing', size: 3, index: -1, removed: null },
    { name: 'an index past the deck does nothing', size: 3, index: 3, removed: null },
    { name: 'a deck of one keeps its card', size: 1, index: 0, removed: null },
  ])('$name', async ({ size, index, removed }) => {
    const c = await deckOf(size);
    const before = ids(c);
    c.dismissCard(index);
    const expected = removed === null ? before : before.filter((_, i) => i !== removed);
    expect(ids(c)).toEqual(expected);
    // Compared as sets, because the loaded list keeps load order while the deck is shuffled.
    expect(new Set(loadedIds(c))).toEqual(new Set(expected));
  });
});

test('a closed card that was the oldest one loaded comes again with the next page', async () => {
  const c = await deckOf(45);
  expect(c.items).toHaveLength(40);
  expect(c.hasMore).toBe(true);
  expect(loadedIds(c).at(-1)).toBe('m39');
  const at = ids(c).indexOf('m39');
  // The fixed shuffle puts the oldest moment before the deck's last card, so it can be closed.
  expect(at).toBeLessThan(39);
  c.dismissCard(at);
  // Closing m39 makes m38 the oldest moment loaded, and the next page carries on after that one.
  expect(loadedIds(c).at(-1)).toBe('m38');
  await c.loadMore();
  // 39 cards are left, so the new page starts at index 39: m39 again and the five not loaded
  // before. Six is short of a full page of 40, which ends the list.
  expect(new Set(ids(c).slice(39))).toEqual(new Set(['m39', 'm40', 'm41', 'm42', 'm43', 'm44']));
  expect(c.hasMore).toBe(false);
});

test('a follow runs once while its call runs, and a failed one is passed on untouched', async () => {
  const c = await deckOf(2);
  const theirs = c.items[0];
  // Both calls start before either has finished; the second must leave no transaction of its own.
  await Promise.all([c.followFromDiscoverCard(theirs), c.followFromDiscoverCard(theirs)]);
  expect(t.store.calls.filter((x) => x.op === 'transaction')).toHaveLength(1);
  expect(c.isFollowing('10031')).toBe(true);

  // User 10099 was not stored by beforeEach. The rejection has to reach the caller, where the
  // overlay's button hands it to reportFailure.
  t.service.setCurrentUser({ ...me, uid: '10099' });
  await expect(c.followFromDiscoverCard(theirs)).rejects.toThrow();
});

test('close cancels the bus subscription, disposes the page controller and the indicators', async () => {
  const c = await deckOf(1);
  c.subscribeMomentEvents();
  // Set to true first, as false is also the initial value and the last check would otherwise prove
  // nothing.
  c.setInsetDragging(true);
  c.onClose();
  expect(c.eventSubscription).toBeNull();
  expect(c.pageController.disposed).toBe(true);
  expect(c.refreshController.disposed).toBe(true);
  expect(c.insetDragging).toBe(false);
});
