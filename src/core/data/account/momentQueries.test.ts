/*
 * Runs the moment queries and the page loaders on a test account and checks two things: the
 * moments that come back and the queries that were sent. Each test writes its documents through
 * `t.dexie`, calls a loader with `t.service`, and where the batching matters reads
 * `t.store.queries`. Signing in is a plain `setCurrentUser` call, because blocked authors and
 * followed users are read from that local user.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Filter } from '../db/DocumentStore';
import { positionOf } from './momentQueries';
import { makeTestAccount, moment, putMoments, putUsers, user, type TestAccount } from './testing';
import { debugLines } from '../../../test/debugLines';
import { loadFeedPage, loadMomentsByIds, loadMomentsOfUsers } from './momentQueries';
import {
  DiscoverPager,
  loadBlockedUsers,
  loadFollowUsers,
  loadFriendsFeed,
  loadMomentFeedPage,
} from './loaders';
import { getUserById } from './signIn';

let t: TestAccount;

// A new account for every test: exact checks such as the one on `t.store.queries` or `t.slept`
// would otherwise also see what earlier tests did.
beforeEach(async () => {
  t = await makeTestAccount();
});
afterEach(async () => {
  await t.close();
});

/**
 * Looks at the first filter only, and gives undefined for a query without an `in` filter. The copy
 * makes a plain array to compare with the expected run.
 */
const inValues = (f: readonly Filter[] | undefined) => (f?.[0]?.op === 'in' ? [...f[0].values] : undefined);

/** n moments by one author, newest with the largest timestamp. */
const series = (prefix: string, uid: string, n: number, t0 = 1000) =>
  Array.from({ length: n }, (_, i) => moment(`${prefix}${String(i).padStart(3, '0')}`, uid, t0 + i));

describe('loadMomentsByIds', () => {
  it('fetches 25 ids in runs of 10, 10 and 5, keeping the runs in order', async () => {
    const all = series('m', '10031', 25);
    await putMoments(t.dexie, ...all);
    // Reversed, so the ids asked for go from m024 down to m000 and differ from the order of
    // writing.
    const ids = all.map((m) => m.id).reverse();
    const got = await loadMomentsByIds(t.service, ids);
    expect(t.store.queries.map((q) => inValues(q.where))).toEqual([
      ids.slice(0, 10),
      ids.slice(10, 20),
      ids.slice(20),
    ]);
    expect(got).toHaveLength(25);
    // Compared as a set, because the query by ids asks for no order: only the order of the runs is
    // fixed, not the order inside one.
    expect(new Set(got.slice(0, 10).map((m) => m.id))).toEqual(new Set(ids.slice(0, 10)));
    expect(await loadMomentsByIds(t.service, [])).toEqual([]);
  });

  it('skips a moment that cannot be read, and missing ones, instead of failing the list', async () => {
    const debug = debugLines();
    await putMoments(t.dexie, moment('a', '1', 1), moment('c', '1', 3));
    // A text where the timestamp belongs makes the reader throw for this row alone. The row is
    // logged with its path and skipped, while "gone" is simply not among the results.
    await t.dexie.set('moments', 'b', { id: 'b', uid: '1', timestamp: 'yesterday' });
    expect((await loadMomentsByIds(t.service, ['a', 'b', 'c', 'gone'])).map((m) => m.id)).toEqual(['a', 'c']);
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('moments/b'));
  });
});

describe('loadMomentsOfUsers', () => {
  it('queries 12 users in runs of 10 and 2, at most 50 each, all newest first', async () => {
    const uids = Array.from({ length: 12 }, (_, i) => String(10001 + i));
    // The first author's stamps are 5000 to 5059, the other eleven go 100, 1100 and so on up to
    // 10100. Of the first run's newest 50, four are single moments (5100 to 8100) and 46 are the
    // first author's.
    await putMoments(
      t.dexie,
      ...series('x', uids[0], 60, 5000),
      ...uids.slice(1).map((u, i) => moment(`u${u}`, u, 100 + i * 1000)),
    );
    const got = await loadMomentsOfUsers(t.service, uids);
    expect(t.store.queries.map((q) => [inValues(q.where)?.length, q.limit, q.orderBy])).toEqual([
      [10, 50, { field: 'timestamp', direction: 'desc' }],
      [2, 50, { field: 'timestamp', direction: 'desc' }],
    ]);
    // The first run holds 69 moments and gives its newest 50; the second gives both of its 2.
    expect(got).toHaveLength(52);
    // The second run holds the two newest stamps, 9100 and 10100, so results merely joined in run
    // order would fail this check.
    const stamps = got.map((m) => m.timestamp);
    expect(stamps).toEqual([...stamps].sort((a, b) => b - a));
    expect(got.map((m) => m.id)).toContain('u10012');
  });
});

describe('blocked authors', () => {
  it('never appear in any query result', async () => {
    await putMoments(
      t.dexie,
      moment('mine', '10030', 3),
      moment('bad', '10066', 2),
      moment('ok', '10031', 1),
    );
    // The block list is read from the signed-in user when results are filtered, so it has to be
    // set before the loaders run.
    t.service.setCurrentUser(user('10030', { blockIds: ['10066'] }));
    const results = [
      await loadMomentsByIds(t.service, ['mine', 'bad', 'ok']),
      await loadFeedPage(t.service, undefined, 20),
      await loadMomentsOfUsers(t.service, ['10030', '10066', '10031']),
    ];
    for (const r of results) expect(r.map((m) => m.uid)).not.toContain('10066');
    expect(results[1].map((m) => m.id)).toEqual(['mine', 'ok']);
  });
});

describe('loadFeedPage and the "Moment" feed', () => {
  it('pages newest first after the last listed moment, deleted or not', async () => {
    const all = series('m', '10031', 45);
    await putMoments(t.dexie, ...all);
    // The stamps are 1000 to 1044, so page 1 is 1044 down to 1025, page 2 is 1024 to 1005 and page
    // 3 is the remaining 1004 to 1000.
    const page1 = await loadMomentFeedPage(t.service, 1, []);
    expect(page1.map((m) => m.timestamp)).toEqual(
      all
        .slice(25)
        .reverse()
        .map((m) => m.timestamp),
    );
    const page2 = await loadMomentFeedPage(t.service, 2, page1);
    expect(page2[0].timestamp).toBe(page1[19].timestamp - 1);
    const page3 = await loadMomentFeedPage(t.service, 3, [...page1, ...page2]);
    expect(page3).toHaveLength(5);
    // Removes the very row page 3 starts after. The position carries the row's timestamp and id,
    // so the same five moments must follow without looking the row up.
    await t.dexie.delete('moments', page2[19].id);
    expect(await loadFeedPage(t.service, positionOf(page2[19]), 20)).toEqual(page3);
  });
});

describe('the discover deck', () => {
  it('shuffles each page, and page 2 continues after the oldest moment of the unshuffled page 1', async () => {
    const all = series('d', '10031', 100);
    await putMoments(t.dexie, ...all);
    const newestFirst = [...all].reverse();
    const pager = new DiscoverPager(t.service);
    const page1 = await pager.fetchPage(1);
    expect(new Set(page1.map((m) => m.id))).toEqual(new Set(newestFirst.slice(0, 40).map((m) => m.id)));
    // The set check above would also pass for an unshuffled page; this one proves that the order
    // shown differs from the load order.
    expect(page1.map((m) => m.id)).not.toEqual(newestFirst.slice(0, 40).map((m) => m.id));
    // Page 1 loaded d099 to d060, so page 2 must start at d059. Continuing after the last card of
    // the shuffled page would repeat or skip moments.
    const page2 = await pager.fetchPage(2);
    expect(new Set(page2.map((m) => m.id))).toEqual(new Set(newestFirst.slice(40, 80).map((m) => m.id)));
    expect(pager.loaded.map((m) => m.id)).toEqual(newestFirst.slice(0, 80).map((m) => m.id));
    await pager.fetchPage(1);
    expect(pager.loaded).toHaveLength(40);
  });

  it('keeps a late page out of a deck that started over', async () => {
    await putMoments(t.dexie, ...series('d', '10031', 100));
    const pager = new DiscoverPager(t.service);
    await pager.fetchPage(1);
    // Neither call is awaited yet. The second one raises the pager's generation before the first
    // has its result, so the late page finds a changed number and leaves the loaded list alone.
    const late = pager.fetchPage(2);
    const fresh = pager.fetchPage(1);
    await Promise.all([late, fresh]);
    expect(pager.loaded).toHaveLength(40);
    expect(pager.loaded[0].id).toBe('d099');
  });
});

describe('the friends, follow and block lists', () => {
  it('the friends feed reads the followed users only, and nothing without any', async () => {
    await putMoments(t.dexie, moment('a', '10031', 1), moment('b', '10032', 2), moment('c', '10033', 3));
    expect(await loadFriendsFeed(t.service, 1)).toEqual([]);
    t.service.setCurrentUser(user('10030'));
    expect(await loadFriendsFeed(t.service, 1)).toEqual([]);
    // Covers both calls above, signed out and following nobody: each returned before any query was
    // sent.
    expect(t.store.queries).toEqual([]);
    t.service.setCurrentUser(user('10030', { followingIds: ['10031', '10033'] }));
    // Passing page 3 changes nothing, since this feed gives its whole list for any page.
    expect((await loadFriendsFeed(t.service, 3)).map((m) => m.id)).toEqual(['c', 'a']);
  });

  it('follow and block lists wait 1 s and give the users in document-id order', async () => {
    await putUsers(t.dexie, user('10033'), user('10031'), user('10032'));
    // Signed out, the follow list comes back empty while the block list rejects.
    expect(await loadFollowUsers(t.service, 1, 'following')).toEqual([]);
    await expect(loadBlockedUsers(t.service, 1)).rejects.toThrow('sign in');
    t.service.setCurrentUser(
      user('10030', {
        followingIds: ['10031', '10033'],
        followerIds: ['10032'],
        blockIds: ['10032', '10099'],
      }),
    );
    const uids = (us: { uid: string }[]) => us.map((u) => u.uid);
    expect(uids(await loadFollowUsers(t.service, 1, 'following'))).toEqual(['10031', '10033']);
    expect(uids(await loadFollowUsers(t.service, 2, 'followers'))).toEqual(['10032']);
    // 10099 is blocked but has no user document, so it is left out.
    expect(uids(await loadBlockedUsers(t.service, 1))).toEqual(['10032']);
    // Five pauses for five calls: the signed-out ones wait too, even the one that rejects.
    expect(t.slept).toEqual([1000, 1000, 1000, 1000, 1000]);
  });
});

describe('a signed-in user', () => {
  it('reads a user by id, and nothing for an unknown one', async () => {
    await putUsers(t.dexie, user('10031'));
    expect((await getUserById(t.service, '10031'))?.name).toBe('User 10031');
    // An unknown id resolves to undefined and does not reject.
    expect(await getUserById(t.service, '10099')).toBeUndefined();
  });
});
