// Test kit for the account's session: an embedded store of its own, no waits, and a store that
// records what it was asked.

import { initKeyValueStore } from '../../storage/LocalSettings';
import { MemoryKeyValueStore } from '../../../platform/key-value-store/memory';
import { DexieStore } from '../db/DexieStore';
import type {
  DocSnapshot,
  DocumentStore,
  Json,
  Query,
  SetOptions,
  Transaction,
  UpdateFields,
} from '../db/DocumentStore';
import { momentToJson, userToJson, type MomentRecord, type UserRecord } from '../records';
import { AccountService } from './AccountService';
import { EventBus } from '../events';

export type StoreCall =
  | { op: 'get' | 'delete'; collection: string; id: string }
  | { op: 'getAll'; collection: string }
  | { op: 'set'; collection: string; id: string; data: Json; merge: boolean }
  | { op: 'update'; collection: string; id: string; fields: UpdateFields }
  | { op: 'query'; query: Query }
  | { op: 'transaction' };

/** Passes everything to a store and records each call (writes inside transactions too). */
export class RecordingStore implements DocumentStore {
  readonly calls: StoreCall[] = [];

  constructor(readonly inner: DocumentStore) {}

  get writes(): StoreCall[] {
    return this.calls.filter((c) => c.op === 'set' || c.op === 'update' || c.op === 'delete');
  }

  get queries(): Query[] {
    return this.calls.flatMap((c) => (c.op === 'query' ? [c.query] : []));
  }

  get(collection: string, id: string): Promise<DocSnapshot> {
    this.calls.push({ op: 'get', collection, id });
    return this.inner.get(collection, id);
  }

  getAll(collection: string): Promise<DocSnapshot[]> {
    this.calls.push({ op: 'getAll', collection });
    return this.inner.getAll(collection);
  }

  set(collection: string, id: string, data: Json, options?: SetOptions): Promise<void> {
    this.calls.push({ op: 'set', collection, id, data, merge: options?.merge === true });
    return this.inner.set(collection, id, data, options);
  }

  update(collection: string, id: string, fields: UpdateFields): Promise<void> {
    this.calls.push({ op: 'update', collection, id, fields });
    return this.inner.update(collection, id, fields);
  }

  delete(collection: string, id: string): Promise<void> {
    this.calls.push({ op: 'delete', collection, id });
    return this.inner.delete(collection, id);
  }

  query(query: Query): Promise<DocSnapshot[]> {
    this.calls.push({ op: 'query', query });
    return this.inner.query(query);
  }

  runTransaction<T>(body: (tx: Transaction) => Promise<T>): Promise<T> {
    this.calls.push({ op: 'transaction' });
    return this.inner.runTransaction((tx) =>
      body({
        get: (c, id) => tx.get(c, id),
        set: (c, id, data, o) => {
          this.calls.push({ op: 'set', collection: c, id, data, merge: o?.merge === true });
          tx.set(c, id, data, o);
        },
        update: (c, id, fields) => {
          this.calls.push({ op: 'update', collection: c, id, fields });
          tx.update(c, id, fields);
        },
        delete: (c, id) => {
          this.calls.push({ op: 'delete', collection: c, id });
          tx.delete(c, id);
        },
      }),
    );
  }

  reset(): void {
    this.calls.length = 0;
  }
}

export interface TestAccount {
  service: AccountService;
  store: RecordingStore;
  /** The store under the recorder: a fresh Dexie store unless the test gave its own. */
  dexie: DocumentStore;
  slept: number[];
  close(): Promise<void>;
}

let dbCount = 0;

/** A store for the service to run on, and how to dispose of it. */
export interface BaseStore {
  store: DocumentStore;
  close: () => Promise<void>;
}

export async function makeTestAccount(base?: BaseStore): Promise<TestAccount> {
  await initKeyValueStore(new MemoryKeyValueStore());
  let dexie: DocumentStore;
  let close: () => Promise<void>;
  if (base) ({ store: dexie, close } = base);
  else {
    const own = new DexieStore(`account-test-${process.pid}-${++dbCount}`);
    dexie = own;
    close = () => own.destroy();
  }
  const store = new RecordingStore(dexie);
  const kit: Omit<TestAccount, 'service'> = {
    store,
    dexie,
    slept: [],
    close,
  };
  let seed = 1;
  const service = new AccountService({
    store: () => store,
    sleep: async (ms) => void kit.slept.push(ms),
    // A fixed sequence: shuffles are repeatable.
    random: () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646,
  });
  return { ...kit, service };
}

export function user(uid: string, fields: Partial<UserRecord> = {}): UserRecord {
  return {
    uid,
    unique: `g-${uid}`,
    name: `User ${uid}`,
    isDelete: false,
    followingIds: [],
    followerIds: [],
    blockIds: [],
    momentIds: [],
    ...fields,
  };
}

export function moment(id: string, uid: string, timestamp: number, likeIds: string[] = []): MomentRecord {
  return { id, uid, timestamp, likeIds, images: [`${id}/front.jpg`, `${id}/back.jpg`] };
}

export async function putUsers(store: DocumentStore, ...users: UserRecord[]): Promise<void> {
  for (const u of users) await store.set('users', u.uid, userToJson(u));
}

export async function putMoments(store: DocumentStore, ...moments: MomentRecord[]): Promise<void> {
  for (const m of moments) await store.set('moments', m.id, momentToJson(m));
}

/** Puts the user in the store and signs them in; the recorder forgets the calls made so far. */
export async function signInAs(t: TestAccount, me: UserRecord = user('10030')): Promise<void> {
  await putUsers(t.dexie, me);
  t.service.setCurrentUser(me);
  t.store.reset();
}

/** A stored document's fields, read past the recorder. */
export async function storedFields(
  t: TestAccount,
  collection: string,
  id: string,
): Promise<Json | undefined> {
  return (await t.dexie.get(collection, id)).data;
}

/** Every event the bus delivers from now on, and how to stop listening. */
export function collectEvents(): { events: object[]; stop: () => void } {
  const events: object[] = [];
  const stop = EventBus.instance.eventsOf(null, (e) => events.push(e));
  return { events, stop };
}
