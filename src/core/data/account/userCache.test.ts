/*
 * Checks that people and moments are loaded in batches, with the queries of one load running side
 * by side, and that a page arrives with its authors already cached. Fixtures are written straight
 * to `t.dexie`, while the service reads through the recorder `t.store`, so the recorded queries
 * come from the code under test alone. Each test gets its own account kit and closes it
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { MomentRecord } from '../records';
import { makeTestAccount, moment, putMoments, putUsers, user, type TestAccount } from './testing';
import { loadUsersByIds } from './userCache';
import { DiscoverPager, loadFriendsFeed, loadMomentFeedPage } from './loaders';
import { loadMomentsOfUsers } from './momentQueries';

let t: TestAccount;
beforeEach(async () => {
  t = await makeTestAccount();
});
afterEach(async () => {
  await t.close();
});

const uids = (n: number, from = 10031) => Array.from({ length: n }, (_, i) => String(from + i));

/** The most store queries that were waiting for their answer at the same time. */
function countOverlap(): { max: number } {
  // The object is handed back before any query runs and filled in later, so call this before the
  // load and read `max` after it.
  const seen = { max: 0 };
  let open = 0;
  // Bound before the replacement below, so the original still runs and still records each query.
  const inner = t.store.query.bind(t.store);
  t.store.query = async (q) => {
    // Counted before the first await: three queries started together take `open` to 1, 2, 3, while
    // queries run one after another would leave `max` at 1.
    seen.max = Math.max(seen.max, ++open);
    try {
      return await inner(q);
    } finally {
      open--;
    }
  };
  return seen;
}

describe('users loaded by id', () => {
  it('reads the missing users 30 to a query, all at once, and each only once', async () => {
    await putUsers(t.dexie, ...uids(65).map((uid) => user(uid)));
    t.service.setCurrentUser(user('10030'));
    const overlap = countOverlap();
    await loadUsersByIds(t.service, ['10030', '', ...uids(65), '10031', '10099']);
    // The signed-in 10030, the empty uid and the second 10031 drop out; 65 uids plus 10099 leave
    // 66, hence 30 + 30 + 6.
    const sizes = t.store.queries.map((q) => (q.where?.[0].op === 'in' ? q.where[0].values.length : 0));
    expect(sizes).toEqual([30, 30, 6]);
    expect(t.store.queries.every((q) => q.collection === 'users' && q.where?.[0].field === 'uid')).toBe(true);
    expect(overlap.max).toBe(3);
    expect(t.service.cachedUser('10095')?.name).toBe('User 10095');
    expect(t.service.cachedUser('10099')).toMatchObject({ uid: '' });

    t.store.reset();
    await loadUsersByIds(t.service, uids(65));
    expect(t.store.queries).toEqual([]);
  });

  it.each<[string, (t: TestAccount) => Promise<readonly MomentRecord[]>]>([
    ['the moment feed', (t) => loadMomentFeedPage(t.service, 1, [])],
    ['the friends feed', (t) => loadFriendsFeed(t.service, 1)],
    ['the discover deck', (t) => new DiscoverPager(t.service).fetchPage(1)],
  ])('%s hands over its page with the authors cached', async (_name, load) => {
    await putUsers(t.dexie, ...uids(3).map((uid) => user(uid)));
    await putMoments(t.dexie, moment('a', '10031', 1), moment('b', '10032', 2), moment('c', '10033', 3));
    t.service.setCurrentUser(user('10030', { followingIds: uids(3) }));
    const page = await load(t);
    // Sorted by name, so the check does not depend on the order in which a loader returns its
    // page.
    expect(page.map((m) => t.service.cachedUser(m.uid)?.name).sort()).toEqual([
      'User 10031',
      'User 10032',
      'User 10033',
    ]);
  });
});

describe('the friends feed', () => {
  it('runs the queries of one load at once', async () => {
    await putMoments(t.dexie, ...uids(50).map((uid, i) => moment(`m${i}`, uid, i)));
    t.service.setCurrentUser(user('10030', { followingIds: uids(50) }));
    const overlap = countOverlap();
    const feed = await loadMomentsOfUsers(t.service, uids(50));
    expect(t.store.queries).toHaveLength(5);
    expect(overlap.max).toBe(5);
    // Moment `m${i}` has timestamp i, so newest first runs from m49 down to m0.
    expect(feed.map((m) => m.id)).toEqual(uids(50).map((_, i) => `m${49 - i}`));
  });
});
