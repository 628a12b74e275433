// The production DocumentStore: Cloud Firestore through the modular SDK. Loaded only when the
// Firebase settings are present (activeStore.ts imports this module dynamically).

import {
  FieldPath,
  arrayRemove as fsArrayRemove,
  arrayUnion as fsArrayUnion,
  collection as fsCollection,
  connectFirestoreEmulator,
  deleteDoc,
  documentId,
  doc as fsDoc,
  getDoc,
  getDocs,
  getFirestore,
  limit as fsLimit,
  orderBy as fsOrderBy,
  query as fsQuery,
  runTransaction as fsRunTransaction,
  setDoc,
  startAfter as fsStartAfter,
  terminate,
  updateDoc,
  where as fsWhere,
  type DocumentData,
  type DocumentSnapshot,
  type Firestore,
  type QueryConstraint,
} from 'firebase/firestore';
import type { FirebaseApp } from 'firebase/app';
import {
  DocumentNotFoundError,
  InvalidQueryError,
  NoConnectionError,
  PermissionDeniedError,
  checkDocId,
  checkQuery,
  docPath,
  isFieldOp,
  type DocSnapshot,
  type DocumentStore,
  type Json,
  type Query,
  type SetOptions,
  type Transaction,
  type UpdateFields,
} from './DocumentStore';

function toSnapshot(collection: string, s: DocumentSnapshot<DocumentData>): DocSnapshot {
  const exists = s.exists();
  return { collection, id: s.id, exists, data: exists ? s.data() : undefined };
}

function toValue(v: unknown): unknown {
  if (!isFieldOp(v)) return v;
  return v.op === 'arrayUnion' ? fsArrayUnion(...v.values) : fsArrayRemove(...v.values);
}

function toData(data: Json): DocumentData {
  const out: DocumentData = {};
  for (const [k, v] of Object.entries(data)) out[k] = toValue(v);
  return out;
}

/** Field names are top-level names, never dotted paths: pass them as FieldPaths. */
function updateArgs(fields: UpdateFields): [FieldPath, unknown, ...unknown[]] | null {
  const args: unknown[] = [];
  for (const [k, v] of Object.entries(fields)) args.push(new FieldPath(k), toValue(v));
  return args.length ? (args as [FieldPath, unknown, ...unknown[]]) : null;
}

/** The SDK's error code. Read from the error itself: the SDK's errors fail `instanceof FirestoreError`. */
export function firestoreCode(e: unknown): string | undefined {
  const code = typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code.replace(/^firestore\//, '') : undefined;
}

/** The SDK's errors as the port names them; anything else passes unchanged. */
function mapError(e: unknown, path?: string): unknown {
  if (e instanceof DocumentNotFoundError || e instanceof InvalidQueryError) return e;
  if (e instanceof PermissionDeniedError) return e;
  const code = firestoreCode(e);
  if (code === 'permission-denied') return new PermissionDeniedError({ cause: e });
  if (code === 'not-found')
    return new DocumentNotFoundError(path ?? 'a document of the transaction', { cause: e });
  // The SDK gives up on a read while the client is offline.
  if (code === 'unavailable') return new NoConnectionError({ cause: e });
  // The SDK's own checks: a value it cannot store, a read after a write in a transaction.
  if (code === 'invalid-argument')
    return new InvalidQueryError(e instanceof Error ? e.message : String(e), { cause: e });
  return e;
}

async function mapped<T>(run: () => Promise<T>, path?: string): Promise<T> {
  try {
    return await run();
  } catch (e) {
    throw mapError(e, path);
  }
}

/** How long a write may wait for the server: the time-out of the app's HTTP requests. */
export const WRITE_TIMEOUT_MS = 20_000;

export interface FirestoreStoreOptions {
  /**
   * A fresh client for the same database, made after the old one was terminated. Without it a
   * write that times out is reported but stays queued in the old client.
   */
  reopen?: () => Firestore;
  writeTimeoutMs?: number;
}

export class FirestoreStore implements DocumentStore {
  /** The client in use; replaced when a timed-out write made the store drop the old one. */
  db: Firestore;

  constructor(
    db: Firestore,
    private readonly options: FirestoreStoreOptions = {},
  ) {
    this.db = db;
  }

  private ref(collection: string, id: string, db = this.db) {
    // An id with a slash would address another document.
    checkDocId(id);
    return fsDoc(db, collection, id);
  }

  /**
   * Runs a write that must end within the time-out. The SDK resolves a write only when the server
   * has it and otherwise keeps it queued for ever; at the time-out the client, and with it every
   * write still queued there, is dropped, so "No connection" stays true afterwards.
   */
  private async write<T>(run: (db: Firestore) => Promise<T>, path?: string): Promise<T> {
    const db = this.db;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new NoConnectionError()),
        this.options.writeTimeoutMs ?? WRITE_TIMEOUT_MS,
      );
    });
    try {
      return await Promise.race([mapped(() => run(db), path), deadline]);
    } catch (e) {
      if (e instanceof NoConnectionError) this.dropClient(db);
      throw e;
    } finally {
      clearTimeout(timer);
    }
  }

  private dropClient(db: Firestore): void {
    if (this.db !== db || !this.options.reopen) return;
    // Terminating takes the client out of the app at once; the next one is a new instance.
    terminate(db).catch(() => {});
    this.db = this.options.reopen();
  }

  async get(collection: string, id: string): Promise<DocSnapshot> {
    const ref = this.ref(collection, id);
    return mapped(async () => toSnapshot(collection, await getDoc(ref)));
  }

  async getAll(collection: string): Promise<DocSnapshot[]> {
    const snap = await mapped(() => getDocs(fsCollection(this.db, collection)));
    return snap.docs.map((d) => toSnapshot(collection, d));
  }

  async set(collection: string, id: string, data: Json, options?: SetOptions): Promise<void> {
    checkDocId(id);
    await this.write((db) => {
      const ref = this.ref(collection, id, db);
      return options?.merge ? setDoc(ref, toData(data), { merge: true }) : setDoc(ref, toData(data));
    });
  }

  async update(collection: string, id: string, fields: UpdateFields): Promise<void> {
    checkDocId(id);
    await this.write(
      (db) => {
        const ref = this.ref(collection, id, db);
        const args = updateArgs(fields);
        return args ? updateDoc(ref, ...args) : updateDoc(ref, {});
      },
      docPath(collection, id),
    );
  }

  async delete(collection: string, id: string): Promise<void> {
    checkDocId(id);
    await this.write((db) => deleteDoc(this.ref(collection, id, db)));
  }

  async query(q: Query): Promise<DocSnapshot[]> {
    checkQuery(q);
    return mapped(() => this.runQuery(q));
  }

  private async runQuery(q: Query): Promise<DocSnapshot[]> {
    const constraints: QueryConstraint[] = [];
    for (const f of q.where ?? [])
      constraints.push(
        f.op === '==' ? fsWhere(f.field, '==', f.value) : fsWhere(f.field, 'in', [...f.values]),
      );
    if (q.orderBy) constraints.push(fsOrderBy(q.orderBy.field, q.orderBy.direction));
    if (q.startAfterId !== undefined) {
      // Firestore already breaks ties by document id; a cursor inside a tie names it.
      constraints.push(fsOrderBy(documentId(), q.orderBy!.direction));
      constraints.push(fsStartAfter(q.startAfter, q.startAfterId));
    } else if (q.startAfter !== undefined) constraints.push(fsStartAfter(q.startAfter));
    if (q.limit !== undefined) constraints.push(fsLimit(q.limit));
    const snap = await getDocs(fsQuery(fsCollection(this.db, q.collection), ...constraints));
    return snap.docs.map((d) => toSnapshot(q.collection, d));
  }

  async runTransaction<T>(body: (tx: Transaction) => Promise<T>): Promise<T> {
    return this.write((db) =>
      fsRunTransaction(db, (t) =>
        body({
          get: async (collection, id) => toSnapshot(collection, await t.get(this.ref(collection, id, db))),
          set: (collection, id, data, options) => {
            const ref = this.ref(collection, id, db);
            if (options?.merge) t.set(ref, toData(data), { merge: true });
            else t.set(ref, toData(data));
          },
          update: (collection, id, fields) => {
            const args = updateArgs(fields);
            if (args) t.update(this.ref(collection, id, db), ...args);
            else t.update(this.ref(collection, id, db), {});
          },
          delete: (collection, id) => {
            t.delete(this.ref(collection, id, db));
          },
        }),
      ),
    );
  }
}

/** "127.0.0.1:8085" to its host and port; a setting without a port is a mistake worth stopping for. */
export function emulatorAddress(hostPort: string): { host: string; port: number } {
  const m = /^(\[[^\]]+\]|[^:]+):(\d{1,5})$/.exec(hostPort.trim());
  if (!m)
    throw new Error(`The Firestore emulator setting must be host:port, got ${JSON.stringify(hostPort)}`);
  return { host: m[1], port: Number(m[2]) };
}

/** The Firestore store of an initialised Firebase app, on the emulator at `emulatorHost` when given. */
export function createFirestoreStore(app: FirebaseApp, emulatorHost = ''): FirestoreStore {
  const open = () => {
    const db = getFirestore(app);
    if (emulatorHost) {
      const { host, port } = emulatorAddress(emulatorHost);
      connectFirestoreEmulator(db, host, port);
    }
    return db;
  };
  return new FirestoreStore(open(), { reopen: open });
}
