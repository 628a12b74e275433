/*
 * Runs the shared store contract against DexieStore, then tests concurrent counters, paged queries
 * and refused calls directly. Stores get generated database names, so no test sees another's
 * documents. A second instance on the same name plays another tab. The direct tests destroy their
 * database at the end.
 */
import { describe, expect, it } from 'vitest';
import { documentStoreContract } from './contract';
import { DexieStore } from './DexieStore';
import { InvalidQueryError } from './DocumentStore';

let n = 0;
/**
 * The pid separates test processes that run at once, and the counter separates the databases
 * within one.
 */
const freshName = () => `contract-${process.pid}-${++n}`;

documentStoreContract('Dexie', {
  open: async () => new DexieStore(freshName()),
  close: (s) => (s as DexieStore).destroy(),
  // Another tab: a second instance on the same database.
  openPeer: async (s) => new DexieStore((s as DexieStore).db.name),
  // A peer only closes its connection; deleting the database is left to the store it was opened
  // from.
  closePeer: async (peer) => (peer as DexieStore).close(),
});

describe('DexieStore', () => {
  it('keeps increments from two instances on one database (two tabs) apart', async () => {
    const name = freshName();
    const tabs = [new DexieStore(name), new DexieStore(name)];
    const increment = (s: DexieStore) =>
      s.runTransaction(async (tx) => {
        const v = ((await tx.get('counters', 'uid')).data?.value as number | undefined) ?? 0;
        tx.set('counters', 'uid', { value: v + 1 });
        return v + 1;
      });
    // Each tab gets three increments. An instance queues its own, so conflicts can come only from
    // the other tab.
    const results = await Promise.all(Array.from({ length: 6 }, (_, i) => increment(tabs[i % 2])));
    // The tabs finish in no fixed order, hence the sort; a lost update would show as a repeated
    // number.
    expect([...results].sort()).toEqual([1, 2, 3, 4, 5, 6]);
    expect((await tabs[0].get('counters', 'uid')).data).toEqual({ value: 6 });
    tabs[1].close();
    await tabs[0].destroy();
  });

  it('pages a filtered, ordered query like a plain sort, ties and uneven runs included', async () => {
    const s = new DexieStore(freshName());
    let seed = 7;
    // A fixed seed makes the same documents on every run: the first step is 7 * 48271 = 337897, so
    // rand(8) gives 1.
    const rand = (n: number) => (seed = (seed * 48271) % 2147483647) % n;
    const docs = Array.from({ length: 300 }, (_, i) => ({
      id: `m${String(i).padStart(3, '0')}`,
      // Uneven authors and many equal timestamps.
      uid: `u${Math.min(rand(8), rand(8))}`,
      timestamp: rand(60),
    }));
    for (const d of docs) await s.set('moments', d.id, d);
    // Several authors, one author, and an author with no moments beside a busy one.
    const runs = [['u0', 'u3', 'u5', 'u7'], ['u1'], ['u0', 'nobody']];
    for (const [uids, direction] of runs.flatMap((u) =>
      (['desc', 'asc'] as const).map((d) => [u, d] as const),
    )) {
      const sign = direction === 'desc' ? -1 : 1;
      // The sign turns the id tie-break as well as the timestamp, so descending order lists equal
      // timestamps from the highest id down.
      const expected = docs
        .filter((d) => uids.includes(d.uid))
        .sort((a, b) => sign * (a.timestamp - b.timestamp || (a.id < b.id ? -1 : 1)));
      // 400 exceeds the 300 documents, so that limit never cuts the result.
      for (const limit of [1, 7, 50, 400]) {
        for (const startAfter of [undefined, 30]) {
          const want = expected
            .filter((d) => startAfter === undefined || sign * (d.timestamp - startAfter) > 0)
            .slice(0, limit)
            .map((d) => d.id);
          const got = await s.query({
            collection: 'moments',
            where: [{ field: 'uid', op: 'in', values: uids }],
            orderBy: { field: 'timestamp', direction },
            limit,
            startAfter,
          });
          expect(
            got.map((g) => g.id),
            `${uids.join()} ${direction} ${limit} ${startAfter}`,
          ).toEqual(want);
        }
      }
    }
    await s.destroy();
  });

  it('refuses reads after writes in a transaction, bad ids and empty "in" lists', async () => {
    const s = new DexieStore(freshName());
    await expect(
      s.runTransaction(async (tx) => {
        tx.set('users', 'a', {});
        await tx.get('users', 'a');
      }),
    ).rejects.toBeInstanceOf(InvalidQueryError);
    await expect(s.get('users', 'a/b')).rejects.toBeInstanceOf(InvalidQueryError);
    await expect(
      s.query({ collection: 'moments', where: [{ field: 'uid', op: 'in', values: [] }] }),
    ).rejects.toBeInstanceOf(InvalidQueryError);
    // The body threw before its commit, so the buffered set left nothing behind.
    expect((await s.get('users', 'a')).exists).toBe(false);
    await s.destroy();
  });
});
