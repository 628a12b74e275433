// Every query the app sends to the store, checked against the index file that `firebase deploy`
// deploys: real Firestore refuses a composite query without its index, and the emulator never does.

import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Query } from '../db/DocumentStore';
import { missingIndex, requiredIndex, type IndexFile } from '../db/firestoreIndexes';
import { makeTestAccount, moment, putMoments, user, type TestAccount } from './testing';
import { findUserByGoogleId } from './signIn';
import { loadFeedPage, loadMomentsByIds, loadMomentsOfUsers, queryFeedPage } from './momentQueries';
import { loadUsersByIds } from './userCache';
import { DiscoverPager, loadFriendsFeed } from './loaders';

/**
 * Four levels up from src/core/data/account is the project root, where firebase.json lies. Moving
 * this test to another depth means changing this path as well.
 */
const root = path.resolve(__dirname, '../../../..');
/**
 * The path of the index file is read from firebase.json rather than written here, so the test
 * follows the deploy configuration if that file is renamed.
 */
const firebaseJson = JSON.parse(fs.readFileSync(path.join(root, 'firebase.json'), 'utf8')) as {
  firestore: { indexes: string };
};
const indexFile = JSON.parse(
  fs.readFileSync(path.join(root, firebaseJson.firestore.indexes), 'utf8'),
) as IndexFile;

let t: TestAccount;
beforeEach(async () => {
  t = await makeTestAccount();
});
afterEach(async () => {
  await t.close();
});

/** The modules whose store queries are run below; a query anywhere else is not checked. */
const QUERYING_MODULES = [
  'src/core/data/account/momentQueries.ts',
  'src/core/data/account/signIn.ts',
  'src/core/data/account/userCache.ts',
];

describe('the deployed index file', () => {
  // Results are ignored: each call is made only so that its query gets recorded. A new query shape
  // in a listed module needs a call here, or its index goes unchecked.
  it('serves every query the app makes', async () => {
    const uids = Array.from({ length: 12 }, (_, i) => String(10031 + i));
    // Moment i belongs to author i % 12, so m0 and m12 both belong to 10031, and the m20 used as a
    // cursor below is one of the 45.
    await putMoments(t.dexie, ...Array.from({ length: 45 }, (_, i) => moment(`m${i}`, uids[i % 12], i)));
    t.service.setCurrentUser(user('10030', { followingIds: uids }));
    await findUserByGoogleId(t.service, 'g-1');
    await loadMomentsByIds(t.service, ['m1', 'm2']);
    await loadUsersByIds(t.service, uids);
    await loadMomentsOfUsers(t.service, uids);
    await loadFriendsFeed(t.service, 1);
    // The feed is asked for both from its start and after a cursor, since the two calls may send
    // different queries.
    await loadFeedPage(t.service, undefined, 20);
    await loadFeedPage(t.service, { timestamp: 20, id: 'm20' }, 20);
    await queryFeedPage(t.service, { timestamp: 20, id: 'm20' }, 20);
    const pager = new DiscoverPager(t.service);
    await pager.fetchPage(1);
    await pager.fetchPage(2);

    const queries = t.store.queries;
    // Guards against an empty check: with no recorded queries the next expectation would pass too.
    // Requirements are compared as JSON because a Set tells objects apart by identity.
    expect(new Set(queries.map((q) => JSON.stringify(requiredIndex(q)))).size).toBeGreaterThan(1);
    // missingIndex gives null for a query that is served. Comparing what remains with an empty
    // list, not just its length, shows the missing indexes when this fails.
    expect(queries.map((q) => missingIndex(q, indexFile)).filter(Boolean)).toEqual([]);
  });

  // Fails both ways: when an unlisted module starts to query, and when a listed one no longer
  // does.
  it('names every module that queries the store in the check above', () => {
    const sources: string[] = [];
    const walk = (dir: string) => {
      for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
        const p = path.join(dir, e.name);
        if (e.isDirectory()) walk(p);
        else if (/\.tsx?$/.test(e.name) && !/\.test\.|testing\.ts$|contract\.ts$/.test(e.name))
          sources.push(p);
      }
    };
    walk(path.join(root, 'src'));
    // Files in a db folder are left out. The rest are matched by the text `.query({`, so a call is
    // found only when its object literal opens right there.
    const querying = sources
      .filter((p) => !p.includes(`${path.sep}db${path.sep}`))
      .filter((p) => /\.query\(\{/.test(fs.readFileSync(p, 'utf8')))
      .map((p) => path.relative(root, p).split(path.sep).join('/'));
    // Both sides are sorted because the order of the directory walk doesn't matter. The constant
    // is copied first, as sort changes an array in place.
    expect(querying.sort()).toEqual([...QUERYING_MODULES].sort());
  });

  // Tries missingIndex on handwritten queries against the same deployed file; the last column is
  // true where no index fits. Direction counts: uid with timestamp descending is served, ascending
  // is not.
  it.each<[string, Query, boolean]>([
    ['equality alone', { collection: 'users', where: [{ field: 'unique', op: '==', value: 'g' }] }, false],
    ['an order alone', { collection: 'moments', orderBy: { field: 'timestamp', direction: 'desc' } }, false],
    [
      'authors, newest first',
      {
        collection: 'moments',
        where: [{ field: 'uid', op: 'in', values: ['1'] }],
        orderBy: { field: 'timestamp', direction: 'desc' },
      },
      false,
    ],
    [
      'authors, oldest first',
      {
        collection: 'moments',
        where: [{ field: 'uid', op: '==', value: '1' }],
        orderBy: { field: 'timestamp', direction: 'asc' },
      },
      true,
    ],
    [
      'likes of an author, newest first',
      {
        collection: 'moments',
        where: [
          { field: 'uid', op: '==', value: '1' },
          { field: 'likeIds', op: '==', value: [] },
        ],
        orderBy: { field: 'timestamp', direction: 'desc' },
      },
      true,
    ],
  ])('%s: missing an index is %s', (_name, q, missing) => {
    expect(missingIndex(q, indexFile) !== null).toBe(missing);
  });
});
