// The embedded DocumentStore: IndexedDB through Dexie, behaving like Firestore where the app can tell.

import Dexie, { type Table } from 'dexie';
import { v4 as uuidv4 } from 'uuid';
import {
  DocumentNotFoundError,
  InvalidQueryError,
  checkDocId,
  checkQuery,
  docPath,
  type DocSnapshot,
  type DocumentStore,
  type Json,
  type Query,
  type SetOptions,
  type Transaction,
  type UpdateFields,
} from './DocumentStore';
import { EMBEDDED_SCHEMA, dexieStores, type Row } from './dexieSchema';
import { runQuery } from './dexieQuery';
import { applyFields } from './values';

export const EMBEDDED_DB_NAME = 'tallo';

/** Firestore's default number of attempts of a transaction. */
const MAX_ATTEMPTS = 5;

type Write =
  | { kind: 'set'; collection: string; id: string; data: Json; merge: boolean }
  | { kind: 'update'; collection: string; id: string; fields: UpdateFields }
  | { kind: 'delete'; collection: string; id: string };

/** A document a transaction read changed before it could commit. */
class ConflictError extends Error {}

function snapshot(collection: string, id: string, row: Row | undefined): DocSnapshot {
  return { collection, id, exists: row !== undefined, data: row?.doc };
}

export class DexieStore implements DocumentStore {
  readonly db: Dexie;
  // Transactions of this instance run one at a time; other tabs are caught by the rev check.
  private txQueue: Promise<unknown> = Promise.resolve();

  constructor(name: string = EMBEDDED_DB_NAME) {
    this.db = new Dexie(name);
    // Version 2 adds the identities table and the index of users by uid.
    this.db.version(2).stores(dexieStores());
  }

  private table(collection: string): Table<Row, string> {
    if (!(collection in EMBEDDED_SCHEMA)) throw new InvalidQueryError(`Unknown collection: ${collection}`);
    return this.db.table(collection);
  }

  async get(collection: string, id: string): Promise<DocSnapshot> {
    checkDocId(id);
    return snapshot(collection, id, await this.table(collection).get(id));
  }

  async getAll(collection: string): Promise<DocSnapshot[]> {
    const rows = await this.table(collection).toArray();
    return rows.map((r) => snapshot(collection, r.key, r));
  }

  async set(collection: string, id: string, data: Json, options?: SetOptions): Promise<void> {
    checkDocId(id);
    const table = this.table(collection);
    // The stored row is read and written back in one read-write transaction, so no other tab can
    // change it in between and have its change lost.
    await this.db.transaction('rw', table, () =>
      this.applyWrite({ kind: 'set', collection, id, data, merge: options?.merge === true }),
    );
  }

  async update(collection: string, id: string, fields: UpdateFields): Promise<void> {
    checkDocId(id);
    const table = this.table(collection);
    await this.db.transaction('rw', table, () => this.applyWrite({ kind: 'update', collection, id, fields }));
  }

  async delete(collection: string, id: string): Promise<void> {
    checkDocId(id);
    await this.table(collection).delete(id);
  }

  async query(q: Query): Promise<DocSnapshot[]> {
    checkQuery(q);
    const rows = await runQuery(this.table(q.collection), q);
    return rows.map((r) => snapshot(q.collection, r.key, r));
  }

  /**
   * Chains the body behind this instance's earlier transactions. A body must not await another
   * runTransaction of the same store: that one would wait for the body to end, and neither would
   * finish.
   */
  runTransaction<T>(body: (tx: Transaction) => Promise<T>): Promise<T> {
    const run = this.txQueue.then(() => this.attempt(body));
    // The queue swallows a failure so that the next transaction still starts; the caller gets the
    // rejection through run.
    this.txQueue = run.catch(() => undefined);
    return run;
  }

  /**
   * Optimistic: the body runs with no database transaction open, and commit then checks what it
   * read. After a conflict the body starts over with an empty DexieTransaction, so anything it
   * does outside tx can happen up to five times.
   */
  private async attempt<T>(body: (tx: Transaction) => Promise<T>): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      const tx = new DexieTransaction(this);
      const result = await body(tx);
      try {
        await this.commit(tx);
        return result;
      } catch (e) {
        // Only a conflict earns another try; other commit errors, and anything the body throws,
        // end the call at once.
        if (!(e instanceof ConflictError)) throw e;
        if (attempt >= MAX_ATTEMPTS)
          throw new Error('Transaction failed: the documents it read kept changing', { cause: e });
        // A random pause keeps two tabs from colliding in step. Its upper bound grows from 20 ms
        // after the first attempt to 80 ms after the fourth.
        await new Promise((r) => setTimeout(r, Math.random() * 20 * attempt));
      }
    }
  }

  private async commit(tx: DexieTransaction): Promise<void> {
    // Splitting at the slash is exact because checkDocId refuses ids that contain one:
    // "users/10030" gives "users".
    const names = new Set([...tx.reads.keys()].map((p) => p.split('/')[0]));
    for (const w of tx.writes) names.add(w.collection);
    if (names.size === 0) return;
    const tables = [...names].map((n) => this.table(n));
    // Tables that were only read are covered too, so no other connection can write to them between
    // the revision checks and the writes. A throw inside aborts the whole transaction.
    await this.db.transaction('rw', tables, async () => {
      for (const [path, read] of tx.reads) {
        const [collection, id] = path.split('/');
        const row = await this.table(collection).get(id);
        // An absent document counts as null, so one created or deleted since the read is a
        // conflict, as is one rewritten.
        if ((row?.rev ?? null) !== read.rev) throw new ConflictError(path);
      }
      // Applied in call order, so an update may follow the set that creates its document.
      for (const w of tx.writes) await this.applyWrite(w);
    });
  }

  /** Runs inside a Dexie transaction that covers the write's table. */
  private async applyWrite(w: Write): Promise<void> {
    const table = this.table(w.collection);
    if (w.kind === 'delete') {
      await table.delete(w.id);
      return;
    }
    const row = await table.get(w.id);
    let doc: Json;
    if (w.kind === 'update') {
      if (!row) throw new DocumentNotFoundError(docPath(w.collection, w.id));
      doc = applyFields(row.doc, w.fields);
    } else {
      doc = applyFields(w.merge && row ? row.doc : {}, w.data);
    }
    // Every put takes a new rev, even when the content is equal, so a document deleted and made
    // again does not match an old read.
    await table.put({ key: w.id, doc, rev: uuidv4() });
  }

  /** Reads a row with its revision (for transactions). */
  async readRow(collection: string, id: string): Promise<Row | undefined> {
    checkDocId(id);
    return this.table(collection).get(id);
  }

  close(): void {
    this.db.close();
  }

  /** Closes and deletes the database (tests). */
  async destroy(): Promise<void> {
    await this.db.delete();
  }
}

class DexieTransaction implements Transaction {
  readonly reads = new Map<string, { rev: string | null; snap: DocSnapshot }>();
  readonly writes: Write[] = [];

  constructor(private readonly store: DexieStore) {}

  async get(collection: string, id: string): Promise<DocSnapshot> {
    // A read goes to the table and would miss the writes buffered here.
    if (this.writes.length)
      throw new InvalidQueryError('A transaction must do all its reads before its writes');
    const path = docPath(collection, id);
    const seen = this.reads.get(path);
    // A repeated read returns the first snapshot, so the body sees one state of the document and
    // commit checks the rev that belongs to it.
    if (seen) return seen.snap;
    const row = await this.store.readRow(collection, id);
    const snap = snapshot(collection, id, row);
    this.reads.set(path, { rev: row?.rev ?? null, snap });
    return snap;
  }

  set(collection: string, id: string, data: Json, options?: SetOptions): void {
    checkDocId(id);
    // Only buffered: nothing reaches the database until commit, so a body that throws leaves no
    // trace.
    this.writes.push({ kind: 'set', collection, id, data, merge: options?.merge === true });
  }

  update(collection: string, id: string, fields: UpdateFields): void {
    checkDocId(id);
    this.writes.push({ kind: 'update', collection, id, fields });
  }

  delete(collection: string, id: string): void {
    checkDocId(id);
    this.writes.push({ kind: 'delete', collection, id });
  }
}
