// The DocumentStore contract: what the app relies on, run against every adapter.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  DocumentNotFoundError,
  InvalidQueryError,
  arrayRemove,
  arrayUnion,
  type DocSnapshot,
  type DocumentStore,
} from './DocumentStore';

/**
 * Lifecycle one test goes through: open runs before it and close after it, while openPeer and
 * closePeer are called inside the only test that needs two clients. The peer has to reach the same
 * documents as the store it is given, otherwise the two-client test would count on two separate
 * counters.
 */
export interface ContractHarness {
  /** A store over empty collections. */
  open(): Promise<DocumentStore>;
  close(store: DocumentStore): Promise<void>;
  /** A second client over the same documents (another tab, another device). */
  openPeer(store: DocumentStore): Promise<DocumentStore>;
  closePeer(peer: DocumentStore): Promise<void>;
}

/**
 * Keeps the order of the snapshots, so comparing its result with toEqual checks the order of a
 * query as well as which documents matched.
 */
const ids = (snaps: DocSnapshot[]) => snaps.map((s) => s.id);

/**
 * With a null harness the suite is registered but skipped. The describe body still runs to collect
 * the tests, yet no hook or test does, which is why harness is dereferenced with "!" only inside
 * those callbacks.
 */
export function documentStoreContract(name: string, harness: ContractHarness | null): void {
  (harness ? describe : describe.skip)(`DocumentStore contract: ${name}`, () => {
    let store: DocumentStore;

    beforeEach(async () => {
      // The tests reuse ids such as users '1' and counters 'uid', so each one relies on starting
      // from empty collections.
      store = await harness!.open();
    });
    afterEach(async () => {
      await harness!.close(store);
    });

    // Writes the rows one after another, each under its own id and with a numeric timestamp. Tests
    // that need a document without a timestamp, or with a text one, add it themselves through
    // store.set.
    async function seedMoments(rows: [id: string, uid: string, timestamp: number][]) {
      for (const [id, uid, timestamp] of rows)
        await store.set('moments', id, { id, uid, timestamp, likeIds: [] });
    }

    it('gets a document, and a missing one as not existing', async () => {
      expect(await store.get('users', '1')).toMatchObject({ id: '1', exists: false, data: undefined });
      await store.set('users', '1', { uid: '1', name: 'Ann', n: null });
      expect(await store.get('users', '1')).toMatchObject({
        exists: true,
        data: { uid: '1', name: 'Ann', n: null },
      });
    });

    // In Firestore a document path alternates collection and document, so users/a/b/c would name a
    // document nested under 'a'. The id has to be refused rather than joined into a path, for
    // reads and writes alike.
    it('refuses a document id that is empty or a path', async () => {
      await store.set('users', 'a', { uid: 'a' });
      for (const id of ['', 'a/b/c', '../a'])
        await expect(store.get('users', id)).rejects.toBeInstanceOf(InvalidQueryError);
      await expect(store.set('users', 'a/x/y', { uid: 'x' })).rejects.toBeInstanceOf(InvalidQueryError);
      await expect(store.update('users', 'a/x/y', { uid: 'x' })).rejects.toBeInstanceOf(InvalidQueryError);
      // Only the valid document is there, so the refused set and update wrote nothing to the
      // collection.
      expect(ids(await store.getAll('users'))).toEqual(['a']);
    });

    // Ids compare as text, not as numbers: '110' follows '10031' because its second character '1'
    // is greater than '0', and '9' comes last.
    it('returns a collection in document-id order', async () => {
      for (const id of ['10031', '110', '10030', '9']) await store.set('users', id, { uid: id });
      expect(ids(await store.getAll('users'))).toEqual(['10030', '10031', '110', '9']);
    });

    it('replaces on set and merges top-level fields on set with merge', async () => {
      await store.set('users', '1', { a: 1, b: 2, keep: 'x' });
      await store.set('users', '1', { a: 5 });
      expect((await store.get('users', '1')).data).toEqual({ a: 5 });
      await store.set('users', '1', { b: 3, keep: 'x' });
      // Null is a value like any other: the merge overwrites b: 3 with null and does not remove
      // the field, while keep, which is not named, stays.
      await store.set('users', '1', { a: 9, b: null }, { merge: true });
      expect((await store.get('users', '1')).data).toEqual({ a: 9, b: null, keep: 'x' });
      // A merge into a missing document creates it, unlike update, which rejects.
      await store.set('users', '2', { a: 1 }, { merge: true });
      expect((await store.get('users', '2')).data).toEqual({ a: 1 });
    });

    it('fails an update of a missing document and creates nothing', async () => {
      await expect(store.update('users', 'nobody', { a: 1 })).rejects.toBeInstanceOf(DocumentNotFoundError);
      expect((await store.get('users', 'nobody')).exists).toBe(false);
    });

    // Both operations work on the stored array. Removing 'a' and 'zz' from ['a', 'b', 'a'] leaves
    // ['b'], adding 'x', 'y', 'y' to ['x'] gives ['x', 'y'], and a union on the absent field fresh
    // starts from an empty array.
    it('updates fields: array union adds only missing values, array remove drops every occurrence', async () => {
      await store.set('users', '1', { list: ['a', 'b', 'a'], other: ['x'], name: 'A', keep: 1 });
      await store.update('users', '1', {
        name: 'B',
        list: arrayRemove('a', 'zz'),
        other: arrayUnion('x', 'y', 'y'),
        fresh: arrayUnion('p'),
      });
      expect((await store.get('users', '1')).data).toEqual({
        list: ['b'],
        other: ['x', 'y'],
        name: 'B',
        keep: 1,
        fresh: ['p'],
      });
      // Adding a value that is present and removing one that is absent both leave the arrays as
      // they were and raise no error.
      await store.update('users', '1', { other: arrayUnion('x'), list: arrayRemove('nope') });
      expect((await store.get('users', '1')).data).toMatchObject({ other: ['x', 'y'], list: ['b'] });
    });

    it('deletes a document; deleting a missing one succeeds', async () => {
      await store.set('moments', 'm', { id: 'm' });
      await store.delete('moments', 'm');
      await store.delete('moments', 'm');
      expect((await store.get('moments', 'm')).exists).toBe(false);
    });

    it('queries with == and in filters (document-id order without an order)', async () => {
      // 'c' is written before 'a' so that insertion order and id order differ, and 'd' has no
      // unique field, so an equality filter on it must pass it over.
      await store.set('users', 'c', { unique: 'g1', uid: 'c' });
      await store.set('users', 'a', { unique: 'g1', uid: 'a' });
      await store.set('users', 'b', { unique: 'g2', uid: 'b' });
      await store.set('users', 'd', { uid: 'd' });
      expect(
        ids(await store.query({ collection: 'users', where: [{ field: 'unique', op: '==', value: 'g1' }] })),
      ).toEqual(['a', 'c']);
      // The limit counts in id order, so the single result is 'a' although 'c' was written first.
      // An adapter that cuts before sorting would fail here.
      expect(
        ids(
          await store.query({
            collection: 'users',
            where: [{ field: 'unique', op: '==', value: 'g1' }],
            limit: 1,
          }),
        ),
      ).toEqual(['a']);
      // The result follows document ids and not the order of the listed values, and 'x', which
      // matches nothing, is simply ignored.
      expect(
        ids(
          await store.query({
            collection: 'users',
            where: [{ field: 'uid', op: 'in', values: ['d', 'b', 'x'] }],
          }),
        ),
      ).toEqual(['b', 'd']);
      expect(
        await store.query({ collection: 'users', where: [{ field: 'unique', op: '==', value: 'none' }] }),
      ).toEqual([]);
    });

    it('orders, limits and starts after a value; documents without the order field are left out', async () => {
      await seedMoments([
        ['m1', 'u1', 100],
        ['m2', 'u2', 200],
        ['m3', 'u1', 300],
        ['m4', 'u3', 400],
        ['m5', 'u2', 500],
      ]);
      // Has no timestamp, so none of the ordered queries below may return it, even though its uid
      // matches some of their filters.
      await store.set('moments', 'none', { id: 'none', uid: 'u1' });
      // Without an argument startAfter is undefined, which has to mean the first page and not a
      // cursor. With a value the cursor is exclusive: page(400) begins at m3, timestamp 300.
      const page = (startAfter?: number) =>
        store.query({
          collection: 'moments',
          orderBy: { field: 'timestamp', direction: 'desc' },
          limit: 2,
          startAfter,
        });
      expect(ids(await page())).toEqual(['m5', 'm4']);
      expect(ids(await page(400))).toEqual(['m3', 'm2']);
      expect(ids(await page(200))).toEqual(['m1']);
      expect(ids(await page(100))).toEqual([]);
      // The cursor is a value and need not belong to a stored document: 250 lies between m2 and
      // m3, so the page begins at m3.
      expect(
        ids(
          await store.query({
            collection: 'moments',
            orderBy: { field: 'timestamp', direction: 'asc' },
            startAfter: 250,
          }),
        ),
      ).toEqual(['m3', 'm4', 'm5']);
      // The rows of both users have to be merged by timestamp before the limit applies: u1 has 300
      // and 100, u2 has 500 and 200, so the first three are 500, 300 and 200.
      const byUsers = await store.query({
        collection: 'moments',
        where: [{ field: 'uid', op: 'in', values: ['u1', 'u2'] }],
        orderBy: { field: 'timestamp', direction: 'desc' },
        limit: 3,
      });
      expect(ids(byUsers)).toEqual(['m5', 'm3', 'm2']);
      const oneUser = await store.query({
        collection: 'moments',
        where: [{ field: 'uid', op: '==', value: 'u1' }],
        orderBy: { field: 'timestamp', direction: 'desc' },
        startAfter: 300,
      });
      expect(ids(oneUser)).toEqual(['m1']);
    });

    it('takes up to 30 values in an "in" filter and refuses more', async () => {
      // Gives u00 to u30, with the timestamp equal to the number. slice(1) leaves the 30 values
      // allowed, of which u30 is the newest, and the full list of 31 is one too many.
      const uids = Array.from({ length: 31 }, (_, i) => `u${String(i).padStart(2, '0')}`);
      await Promise.all(
        uids.map((uid, i) => store.set('moments', `m${uid}`, { id: `m${uid}`, uid, timestamp: i })),
      );
      const got = await store.query({
        collection: 'moments',
        where: [{ field: 'uid', op: 'in', values: uids.slice(1) }],
        orderBy: { field: 'timestamp', direction: 'desc' },
      });
      expect(got).toHaveLength(30);
      expect(got[0].id).toBe('mu30');
      await expect(
        store.query({ collection: 'moments', where: [{ field: 'uid', op: 'in', values: uids }] }),
      ).rejects.toBeInstanceOf(InvalidQueryError);
    });

    // b, c and d share timestamp 200. A cursor of the value alone would skip whatever is left of
    // such a tie, so startAfterId marks the exact place in it. The id tie-break follows the
    // query's direction: d, c, b when descending and b, c, d when ascending.
    it('breaks ties of the order by document id, and a cursor with an id continues inside a tie', async () => {
      await seedMoments([
        ['a', 'u1', 100],
        ['b', 'u2', 200],
        ['c', 'u1', 200],
        ['d', 'u1', 200],
        ['e', 'u2', 300],
      ]);
      const page = (direction: 'asc' | 'desc', startAfter?: number, startAfterId?: string, uids?: string[]) =>
        store
          .query({
            collection: 'moments',
            where: uids ? [{ field: 'uid', op: 'in', values: uids }] : undefined,
            orderBy: { field: 'timestamp', direction },
            limit: 2,
            startAfter,
            startAfterId,
          })
          .then(ids);
      expect(await page('desc')).toEqual(['e', 'd']);
      expect(await page('desc', 200, 'd')).toEqual(['c', 'b']);
      expect(await page('desc', 200, 'b')).toEqual(['a']);
      expect(await page('asc', 200, 'b')).toEqual(['c', 'd']);
      // The same place in the order must hold when rows of several filter values are merged: c
      // belongs to u1 and b to u2, and both come after d.
      expect(await page('desc', 200, 'd', ['u1', 'u2'])).toEqual(['c', 'b']);
      expect(await page('desc', 200, 'c', ['u1'])).toEqual(['a']);
    });

    // Descending order reverses the types too, so texts come first, with 'yesterday' ahead of
    // 'today', then 2 and 1.
    it('orders values of different types as Firestore does: numbers before texts', async () => {
      await seedMoments([
        ['n1', 'u1', 1],
        ['n2', 'u1', 2],
      ]);
      await store.set('moments', 't1', { id: 't1', uid: 'u1', timestamp: 'yesterday' });
      await store.set('moments', 't2', { id: 't2', uid: 'u1', timestamp: 'today' });
      const desc = (startAfter?: unknown, startAfterId?: string) =>
        store
          .query({
            collection: 'moments',
            orderBy: { field: 'timestamp', direction: 'desc' },
            startAfter,
            startAfterId,
          })
          .then(ids);
      expect(await desc()).toEqual(['t1', 't2', 'n2', 'n1']);
      // The cursor is a text, yet the page continues into the numbers, so a scan may not stop
      // where the type of the value changes.
      expect(await desc('today', 't2')).toEqual(['n2', 'n1']);
    });

    it('commits a transaction with reads before writes', async () => {
      await store.set('users', 'a', { n: 1 });
      const result = await store.runTransaction(async (tx) => {
        const a = await tx.get('users', 'a');
        // Reads 'b' while it is still missing, so the value written below is existed: false even
        // though the same transaction creates the document.
        const b = await tx.get('users', 'b');
        tx.update('users', 'a', { n: (a.data!.n as number) + 1 });
        tx.set('users', 'b', { existed: b.exists });
        return 'done';
      });
      expect(result).toBe('done');
      expect((await store.get('users', 'a')).data).toEqual({ n: 2 });
      expect((await store.get('users', 'b')).data).toEqual({ existed: false });
    });

    it('applies nothing of a transaction that fails', async () => {
      await store.set('users', 'a', { n: 1 });
      await expect(
        store.runTransaction(async (tx) => {
          await tx.get('users', 'a');
          tx.set('users', 'a', { n: 99 });
          throw new Error('stop');
        }),
      ).rejects.toThrow('stop');
      // A write that is valid by itself must not survive a later one that fails: the 50 set on 'a'
      // is dropped because the update of 'missing' rejects the transaction.
      await expect(
        store.runTransaction(async (tx) => {
          tx.set('users', 'a', { n: 50 });
          tx.update('users', 'missing', { n: 1 });
        }),
      ).rejects.toBeInstanceOf(DocumentNotFoundError);
      expect((await store.get('users', 'a')).data).toEqual({ n: 1 });
      expect((await store.get('users', 'missing')).exists).toBe(false);
    });

    // Undefined is refused where null is stored normally. The last two checks show that neither a
    // refused write nor the transaction that read after writing left a trace.
    it('refuses a field without a value, and a read after a write in a transaction', async () => {
      await expect(store.set('users', 'a', { n: undefined })).rejects.toBeInstanceOf(InvalidQueryError);
      await store.set('users', 'b', { n: 1 });
      await expect(store.update('users', 'b', { n: undefined })).rejects.toBeInstanceOf(InvalidQueryError);
      await expect(
        store.runTransaction(async (tx) => {
          tx.set('users', 'c', { n: 1 });
          await tx.get('users', 'c');
        }),
      ).rejects.toBeInstanceOf(InvalidQueryError);
      expect(ids(await store.getAll('users'))).toEqual(['b']);
      expect((await store.get('users', 'b')).data).toEqual({ n: 1 });
    });

    it('never loses one of many concurrent counter increments', async () => {
      const increment = () =>
        store.runTransaction(async (tx) => {
          const snap = await tx.get('counters', 'uid');
          // A missing counter counts as 10029, so the first increment yields 10030 and the eighth
          // 10037. The new value comes only from what this run of the callback read, so running it
          // again after a conflict gives a correct number.
          const value = ((snap.data?.value as number | undefined) ?? 10029) + 1;
          tx.set('counters', 'uid', { value });
          return value;
        });
      const results = await Promise.all(Array.from({ length: 8 }, increment));
      // Distinct consecutive results prove that no two transactions used the same read. The
      // default sort compares numbers as text, which is fine here because all have five digits.
      expect([...results].sort()).toEqual([10030, 10031, 10032, 10033, 10034, 10035, 10036, 10037]);
      expect((await store.get('counters', 'uid')).data).toEqual({ value: 10037 });
    });

    it('serialises transactions of two clients on one document', async () => {
      const peer = await harness!.openPeer(store);
      try {
        const increment = (s: DocumentStore) =>
          s.runTransaction(async (tx) => {
            const snap = await tx.get('counters', 'uid');
            const value = ((snap.data?.value as number | undefined) ?? 0) + 1;
            tx.set('counters', 'uid', { value });
            return value;
          });
        const results = await Promise.all(
          Array.from({ length: 6 }, (_, i) => increment(i % 2 ? peer : store)),
        );
        // The text-based default sort holds for single digits only; with ten or more increments,
        // 10 would sort before 2.
        expect([...results].sort()).toEqual([1, 2, 3, 4, 5, 6]);
        expect((await peer.get('counters', 'uid')).data).toEqual({ value: 6 });
      } finally {
        // Runs even when an expectation above fails, so the peer is closed before afterEach closes
        // the store it was opened from.
        await harness!.closePeer(peer);
      }
    });
  });
}
