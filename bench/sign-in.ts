// A sign-in on the embedded store (fake-indexeddb) with the 81 sample people and with 20,000 more:
// how many documents it reads and how long it takes up to the main page, and how many of the
// "Friends" feed's queries for 50 followed people are in flight at once.
// Prints figures; asserts nothing. Run: npx tsx bench/sign-in.ts

import 'fake-indexeddb/auto';
import type { DocSnapshot, DocumentStore } from '../src/core/data/db/DocumentStore';
import type { Row } from '../src/core/data/db/dexieSchema';
import { DexieStore } from '../src/core/data/db/DexieStore';
import { makeTestAccount, moment, user } from '../src/core/data/account/testing';
import { momentToJson, userToJson } from '../src/core/data/records';
import { atMost, figure, median } from './figures';
// The data layer's sign-in: the reads a login makes, without the screens (which Node cannot load).
import { logOut, signInWithGoogleId } from '../src/core/data/account/signIn';
import { loadMomentsOfUsers } from '../src/core/data/account/momentQueries';

const SAMPLE_PEOPLE = 81;
const MORE_PEOPLE = 20_000;
/**
 * One more sign-in than this runs for each store size, because the first is thrown away: 16
 * sign-ins give 15 results.
 */
const RUNS = 15;
const FOLLOWED = 50;

/** Counts the documents every read gives, and the most queries waiting at the same time. */
function counted(store: DocumentStore) {
  // One object shared with the caller, which sets docs back to 0 in place between runs, so it must
  // not be replaced by a new one. open and maxOpen cover get, getAll and query alike, and maxOpen
  // is a high-water mark that nothing here resets.
  const stats = { docs: 0, open: 0, maxOpen: 0 };
  // Takes a read that has already been started. The part before the await runs in the same turn as
  // the call, so reads issued together are all counted as open before the first one settles.
  const count = async (read: Promise<DocSnapshot[] | DocSnapshot>) => {
    stats.maxOpen = Math.max(stats.maxOpen, ++stats.open);
    try {
      const out = await read;
      // A list adds its length, so a query that finds 7 documents adds 7. A single get adds 1, or
      // 0 when the document does not exist.
      stats.docs += Array.isArray(out) ? out.length : out.exists ? 1 : 0;
      return out;
    } finally {
      // Also runs when a read fails; otherwise open would stay too high and inflate every later
      // maxOpen.
      stats.open--;
    }
  };
  const wrapped: DocumentStore = {
    get: (c, id) => count(store.get(c, id)) as Promise<DocSnapshot>,
    getAll: (c) => count(store.getAll(c)) as Promise<DocSnapshot[]>,
    query: (q) => count(store.query(q)) as Promise<DocSnapshot[]>,
    set: (c, id, d, o) => store.set(c, id, d, o),
    update: (c, id, f) => store.update(c, id, f),
    delete: (c, id) => store.delete(c, id),
    runTransaction: (body) => store.runTransaction(body),
  };
  return { wrapped, stats };
}

/**
 * Writes rows straight into the table in batches of 5,000. For 20,081 people the batches start at
 * 0, 5,000, 10,000, 15,000 and 20,000, and the last holds 81 rows. The uids run upwards from
 * 30000, clear of the 10030 that signs in.
 */
async function fill(store: DexieStore, people: number): Promise<void> {
  const table = store.db.table<Row, string>('users');
  for (let start = 0; start < people; start += 5_000) {
    const rows: Row[] = [];
    for (let i = start; i < Math.min(people, start + 5_000); i++) {
      const u = user(String(30_000 + i));
      rows.push({ key: u.uid, doc: userToJson(u), rev: `r${i}` });
    }
    await table.bulkPut(rows);
  }
}

interface SignIn {
  docs: number;
  ms: number;
}

async function signIns(people: number): Promise<SignIn[]> {
  const dexie = new DexieStore(`bench-sign-in-${people}`);
  // Deleting before opening gives an empty database, so rows of an earlier run cannot add to the
  // count.
  await dexie.db.delete();
  await dexie.db.open();
  await fill(dexie, people);
  const me = user('10030', { unique: 'bench-me', momentIds: ['m1', 'm2'] });
  await dexie.set('users', me.uid, userToJson(me));
  for (const m of [moment('m1', me.uid, 1), moment('m2', me.uid, 2)])
    await dexie.set('moments', m.id, momentToJson(m));
  // Wrapped only after the store is filled, so the setup's own work stays out of the figures.
  const { wrapped, stats } = counted(dexie);
  const t = await makeTestAccount({ store: wrapped, close: () => dexie.destroy() });
  const out: SignIn[] = [];
  try {
    for (let i = 0; i <= RUNS; i++) {
      stats.docs = 0;
      const start = performance.now();
      await signInWithGoogleId(t.service, 'bench-me');
      const ms = performance.now() - start;
      // The first run warms the store up.
      if (i > 0) out.push({ docs: stats.docs, ms });
      // Comes after the time and the count are taken, so logging out is part of neither.
      logOut(t.service);
    }
  } finally {
    await t.close();
  }
  return out;
}

async function friendsFeedOverlap(): Promise<{ queries: number; atOnce: number }> {
  const dexie = new DexieStore('bench-sign-in-friends');
  await dexie.db.delete();
  await dexie.db.open();
  // Uids 30000 to 30049, each given one moment below.
  const followed = Array.from({ length: FOLLOWED }, (_, i) => String(30_000 + i));
  for (const [i, uid] of followed.entries())
    await dexie.set('moments', `f${i}`, momentToJson(moment(`f${i}`, uid, i)));
  const { wrapped, stats } = counted(dexie);
  const t = await makeTestAccount({ store: wrapped, close: () => dexie.destroy() });
  try {
    t.service.setCurrentUser(user('10030', { followingIds: followed }));
    await loadMomentsOfUsers(t.service, followed);
    // Queries run strictly one after another would leave atOnce at 1, however many there were.
    return { queries: t.store.queries.length, atOnce: stats.maxOpen };
  } finally {
    await t.close();
  }
}

async function main(): Promise<void> {
  const few = await signIns(SAMPLE_PEOPLE);
  const many = await signIns(SAMPLE_PEOPLE + MORE_PEOPLE);
  // The worst run, so that a single run with extra reads still shows; times use the median
  // instead, which one slow run barely moves.
  const docs = (runs: SignIn[]) => Math.max(...runs.map((r) => r.docs));
  const ms = (runs: SignIn[]) => median(runs.map((r) => r.ms));
  const timeRatio = ms(many) / ms(few);
  console.log(`sign-in up to the main page, median of ${RUNS} runs:`);
  for (const [name, runs] of [
    [`${SAMPLE_PEOPLE} people`, few],
    [`${(SAMPLE_PEOPLE + MORE_PEOPLE).toLocaleString('en')} people`, many],
  ] as const)
    console.log(`  ${name.padEnd(16)} ${ms(runs).toFixed(2).padStart(8)} ms   ${docs(runs)} documents read`);
  const feed = await friendsFeedOverlap();
  console.log(
    `"Friends" feed, ${FOLLOWED} followed: ${feed.queries} queries, ${feed.atOnce} in flight at once`,
  );

  // The limit is the small store's own count, so the goal holds only if reads do not grow with the
  // number of people.
  figure({
    name: `documents a sign-in reads, ${(SAMPLE_PEOPLE + MORE_PEOPLE).toLocaleString('en')} people`,
    value: docs(many),
    unit: 'docs',
    ...atMost(docs(many), docs(few), ` docs (as with ${SAMPLE_PEOPLE})`),
  });
  figure({
    name: `sign-in to the main page, ${MORE_PEOPLE.toLocaleString('en')} more people vs ${SAMPLE_PEOPLE}`,
    value: timeRatio,
    unit: 'x',
    ...atMost(timeRatio, 1.2, 'x'),
  });
  // Goal and result are written out here because this one asks for equality, not an upper limit.
  figure({
    name: `"Friends" feed queries in flight at once, ${FOLLOWED} followed`,
    value: feed.atOnce,
    unit: 'queries',
    goal: `= ${feed.queries} (all of the load)`,
    met: feed.atOnce === feed.queries,
  });
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
