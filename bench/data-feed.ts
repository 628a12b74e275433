// Feed queries on the embedded store (fake-indexeddb): the time of a "Moment" feed page of 20 and
// of the "Friends" feed of 50 followed users, with 1,000, 10,000 and 100,000 moments stored.
// Prints figures; asserts nothing. Run: npx tsx bench/data-feed.ts

import 'fake-indexeddb/auto';
import { AccountService, defaultAccountDeps } from '../src/core/data/account/AccountService';
import { DexieStore } from '../src/core/data/db/DexieStore';
import type { Row } from '../src/core/data/db/dexieSchema';
import { momentToJson, userToJson, emptyUser } from '../src/core/data/records';
import { atMost, figure } from './figures';
import { loadFeedPage, loadMomentsOfUsers } from '../src/core/data/account/momentQueries';

const SIZES = [1_000, 10_000, 100_000];
/**
 * Moment i belongs to author i % 1,000, so each author has 1, 10 or 100 moments at the three
 * sizes.
 */
const AUTHORS = 1_000;
const FOLLOWED = 50;
const REPEAT = 20;

/**
 * Writes rows straight into the table in batches of 5,000, which keeps the largest fill from
 * building 100,000 rows at once. Ids are padded to six digits so that their text order agrees with
 * their number order.
 */
async function fill(store: DexieStore, count: number): Promise<void> {
  const table = store.db.table<Row, string>('moments');
  // Each moment is one second later than the one before it, so the highest number is the newest
  // and no two share a timestamp.
  const t0 = 1_760_000_000_000;
  for (let start = 0; start < count; start += 5_000) {
    const rows: Row[] = [];
    for (let i = start; i < Math.min(count, start + 5_000); i++) {
      const id = `m${String(i).padStart(6, '0')}`;
      const doc = momentToJson({
        id,
        uid: String(20_000 + (i % AUTHORS)),
        timestamp: t0 + i * 1_000,
        likeIds: [],
        images: ['front.jpg', 'back.jpg'],
      });
      rows.push({ key: id, doc, rev: `r${i}` });
    }
    await table.bulkPut(rows);
  }
}

/**
 * The first run is left untimed, so one-off warm-up work stays out of the figures. With 20 timed
 * runs the median is the sorted entry at index 10, the upper of the two middle ones.
 */
async function timeIt(run: () => Promise<unknown>): Promise<{ median: number; best: number }> {
  await run();
  const times: number[] = [];
  for (let i = 0; i < REPEAT; i++) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)], best: times[0] };
}

const ms = (v: number) => `${v.toFixed(2).padStart(8)} ms`;

async function main(): Promise<void> {
  console.log(`moments   | operation                          | median      | best`);
  // Operation name, then store size, then median. The names must not contain the size, or the
  // small and large runs could not be paired at the end.
  const medians = new Map<string, Map<number, number>>();
  for (const size of SIZES) {
    const store = new DexieStore(`bench-feed-${size}`);
    // Deletes whatever the name already holds, so that the count of moments is exactly the one
    // under test.
    await store.db.delete();
    await store.db.open();
    const fillStart = performance.now();
    await fill(store, size);
    const fillMs = performance.now() - fillStart;

    // Replaces the store dependency, so the queries read the store that was just filled.
    const service = new AccountService({ ...defaultAccountDeps(), store: () => store });
    // Takes every seventh author, from 20000 to 20343. All of them lie within the 1,000 authors
    // that fill() uses, so each followed user has moments.
    const followed = Array.from({ length: FOLLOWED }, (_, i) => String(20_000 + i * 7));
    const me = { ...emptyUser, uid: '10030', unique: 'bench', followingIds: followed };
    await store.set('users', me.uid, userToJson(me));
    service.setCurrentUser(me);

    const page1 = await loadFeedPage(service, undefined, 20);
    const last = page1.at(-1)!;
    // Page 2 continues after the last moment of page 1, identified by timestamp and id. It is
    // fetched before the timing, so the page 2 figure covers one query.
    const cursor = { timestamp: last.timestamp, id: last.id };
    const rows: [string, () => Promise<unknown>][] = [
      ['loadFeedPage, page 1 of 20', () => loadFeedPage(service, undefined, 20)],
      ['loadFeedPage, page 2 of 20', () => loadFeedPage(service, cursor, 20)],
      [`loadMomentsOfUsers, ${FOLLOWED} users`, () => loadMomentsOfUsers(service, followed)],
    ];
    for (const [name, run] of rows) {
      const { median, best } = await timeIt(run);
      if (!medians.has(name)) medians.set(name, new Map());
      medians.get(name)!.set(size, median);
      console.log(`${String(size).padStart(9)} | ${name.padEnd(34)} | ${ms(median)} | ${ms(best)}`);
    }
    const friends = await loadMomentsOfUsers(service, followed);
    console.log(
      `${String(size).padStart(9)} | (filled in ${(fillMs / 1000).toFixed(1)} s; friends feed holds ${friends.length} moments)`,
    );
    await store.destroy();
  }
  // The cost should follow the page, not the store.
  const [small, large] = [SIZES[0], SIZES[SIZES.length - 1]];
  for (const [name, bySize] of medians) {
    // Compares a store 100 times larger with the smallest one. Medians of 3 ms and 2 ms give 1.5,
    // within the limit of 2.
    const ratio = bySize.get(large)! / bySize.get(small)!;
    figure({ name: `${name}, ${large.toLocaleString('en')} moments`, value: bySize.get(large)!, unit: 'ms' });
    figure({
      name: `${name}: ${large.toLocaleString('en')} vs ${small.toLocaleString('en')} moments`,
      value: ratio,
      unit: 'x',
      ...atMost(ratio, 2, 'x'),
    });
  }
}

main().catch((e: unknown) => {
  // Sets the exit code without ending the process, so pending output can still be written.
  console.error(e);
  process.exitCode = 1;
});
