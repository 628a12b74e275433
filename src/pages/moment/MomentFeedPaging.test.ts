/*
 * Runs the "Moment" feed's controller, and in the last case the discover deck's pager, against
 * every database adapter that adaptersUnderTest returns, to check that paging neither skips,
 * repeats nor stops early. Most tests get their controller from feedOf, which opens an account
 * kit, stores the users and signs one in; they then write moments whose falling timestamps fix the
 * expected order, and drive reload and loadMore by hand. The kit sits in one shared variable that
 * the hook after each test closes, so a test has to open its own before anything else.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { moment, putMoments, putUsers, user } from '../../core/data/account/testing';
import { makeTestAccount, type TestAccount } from '../../core/actions/testing';
import { adaptersUnderTest } from '../../core/data/db/firestoreTesting';
import { MomentFeedController } from './MomentFeedController';
import { DiscoverPager } from '../../core/data/account/loaders';

let kit: TestAccount;

afterEach(async () => {
  vi.restoreAllMocks();
  await kit.close();
});

describe.each(adaptersUnderTest())('the "Moment" feed on $name', (adapter) => {
  async function feedOf(me = user('10030', { unique: 'g-me' })): Promise<MomentFeedController> {
    kit = await makeTestAccount(await adapter.open());
    await putUsers(kit.dexie, me, user('10040'), user('10099'));
    kit.service.setCurrentUser(me);
    // The injected wait resolves at once, so a pause the controller asks for costs the test no
    // real time.
    return new MomentFeedController({ service: () => kit.service, wait: async () => {} });
  }

  /** Loads more until the feed says there is nothing further. */
  async function toTheEnd(feed: MomentFeedController): Promise<string[]> {
    await feed.reload();
    // The cap of 20 pulls turns a feed whose cursor stalls into a failed expectation below instead
    // of an endless loop.
    for (let i = 0; i < 20 && feed.hasMore; i++) await feed.loadMore();
    expect(feed.hasMore).toBe(false);
    return feed.items.map((m) => m.id);
  }

  test('moments of a blocked author neither end the feed early nor stall its cursor', async () => {
    const feed = await feedOf(user('10030', { unique: 'g-me', blockIds: ['10099'] }));
    // 45 moments, newest first: the whole second page (20..39) is by the blocked author.
    const all = Array.from({ length: 45 }, (_, i) =>
      moment(
        `m${String(i).padStart(2, '0')}`,
        i >= 20 && i < 40 ? '10099' : i === 3 ? '10099' : '10040',
        10_000 - i,
      ),
    );
    await putMoments(kit.dexie, ...all);

    await feed.reload();
    // The first page covers m00 to m19, and m03 is by the blocked author too: 20 - 1 = 19.
    expect(feed.items).toHaveLength(19);
    expect(feed.hasMore).toBe(true);
    // The blocked page is read through: the next pull brings the last five.
    await feed.loadMore();
    expect(feed.items.map((m) => m.id).slice(-5)).toEqual(['m40', 'm41', 'm42', 'm43', 'm44']);
    expect(feed.hasMore).toBe(false);
    expect(feed.items.some((m) => m.uid === '10099')).toBe(false);
  });

  test('malformed moments on the first pages: the good ones still show, and the feed pages to the end', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const feed = await feedOf();
    const good = Array.from({ length: 30 }, (_, i) =>
      moment(`g${String(i).padStart(2, '0')}`, '10040', 5_000 - i),
    );
    await putMoments(kit.dexie, ...good);
    // Text timestamps sort before every number in a descending order: 25 such rows come first.
    for (let i = 0; i < 25; i++) {
      const id = `bad${String(i).padStart(2, '0')}`;
      // With 20 rows to a page, these 25 fill the whole first page and five places of the second.
      await kit.dexie.set('moments', id, { id, uid: '10040', timestamp: `2025-01-${i}` });
    }
    // 4990.5 puts this row between g09 (4991) and g10 (4990), so a bad row also turns up in the
    // midst of good ones.
    await kit.dexie.set('moments', 'noimages', { id: 'noimages', uid: 7, timestamp: 4_990.5 });

    await feed.reload();
    // One reload has to get past the malformed rows by itself; an empty list here would look like
    // a feed without moments.
    expect(feed.items.length).toBeGreaterThan(0);
    // toTheEnd reloads first, so this also shows that a second reload replaces the list rather
    // than adding to it.
    expect(await toTheEnd(feed)).toEqual(good.map((m) => m.id));
  });

  test('moments sharing a timestamp across a page boundary each appear once', async () => {
    const feed = await feedOf();
    // 18 newer moments, then 5 with one timestamp: the first page ends inside the tie.
    const newer = Array.from({ length: 18 }, (_, i) =>
      moment(`n${String(i).padStart(2, '0')}`, '10040', 9_000 - i),
    );
    const tied = ['t1', 't2', 't3', 't4', 't5'].map((id) => moment(id, '10040', 1_000));
    await putMoments(kit.dexie, ...newer, ...tied, moment('old', '10040', 10));

    const ids = await toTheEnd(feed);
    // Equal timestamps come out by descending id. The first page is n00 to n17 plus t5 and t4, so
    // the next one must resume at t3: a cursor on the timestamp alone would either drop t3 to t1
    // or repeat t5 and t4.
    expect(ids).toEqual([...newer.map((m) => m.id), 't5', 't4', 't3', 't2', 't1', 'old']);
  });

  test('a page continues after its last moment even when that moment was deleted meanwhile', async () => {
    const feed = await feedOf();
    const all = Array.from({ length: 45 }, (_, i) =>
      moment(`m${String(i).padStart(2, '0')}`, '10040', 10_000 - i),
    );
    await putMoments(kit.dexie, ...all);
    await feed.reload();
    expect(feed.items).toHaveLength(20);
    // Another device deletes the 20th, the moment this list paged after.
    await kit.dexie.delete('moments', 'm19');
    await feed.loadMore();
    await feed.loadMore();
    const ids = feed.items.map((m) => m.id);
    // m19 is still expected, since it was loaded before its deletion and loading more only
    // appends: 20 + 20 + 5 = 45.
    expect(ids).toEqual(all.map((m) => m.id));
    expect(new Set(ids).size).toBe(ids.length);
  });

  test('the discover deck continues after its oldest moment when that moment was deleted', async () => {
    kit = await makeTestAccount(await adapter.open());
    kit.service.setCurrentUser(user('10030', { unique: 'g-me' }));
    const all = Array.from({ length: 90 }, (_, i) =>
      moment(`d${String(i).padStart(2, '0')}`, '10040', 10_000 - i),
    );
    await putMoments(kit.dexie, ...all);
    const pager = new DiscoverPager(kit.service);
    await pager.fetchPage(1);
    await kit.dexie.delete('moments', 'd39');
    const page2 = await pager.fetchPage(2);
    // A deck page is 40 moments, so d39 closes the first and the second must be d40 to d79. Sets
    // are compared because the order within a deck page is not part of this check.
    expect(new Set(page2.map((m) => m.id))).toEqual(new Set(all.slice(40, 80).map((m) => m.id)));
  });
});
