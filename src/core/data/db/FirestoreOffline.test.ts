// A Firestore that cannot be reached: writes end at the time-out and are dropped, not left queued.

import net from 'node:net';
import { afterEach, describe, expect, test } from 'vitest';
import { deleteApp, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, terminate } from 'firebase/firestore';
import { NO_CONNECTION, NoConnectionError } from './DocumentStore';
import { FirestoreStore, emulatorAddress } from './FirestoreStore';
import {
  clearEmulatorProject,
  closeEmulatorStore,
  emulatorHost,
  freshProjectId,
  openEmulatorStore,
} from './firestoreTesting';

/** A hop to the emulator that can stop passing anything on: the server is then out of reach. */
async function startHop(
  target: string,
): Promise<{ port: number; pass(on: boolean): void; close(): Promise<void> }> {
  const { host, port } = emulatorAddress(target);
  let passing = false;
  const held = new Set<net.Socket>();
  const server = net.createServer((client) => {
    if (!passing) {
      // Accepted and never answered, as a server that has stopped.
      held.add(client);
      client.on('error', () => {});
      return;
    }
    const upstream = net.connect(port, host);
    client.pipe(upstream).pipe(client);
    client.on('error', () => upstream.destroy());
    upstream.on('error', () => client.destroy());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const hopPort = (server.address() as net.AddressInfo).port;
  return {
    port: hopPort,
    pass(on) {
      passing = on;
      // What was sent while the server was away never arrives.
      for (const s of held) s.destroy();
      held.clear();
    },
    close: () =>
      new Promise((resolve) => {
        for (const s of held) s.destroy();
        server.close(() => resolve());
      }),
  };
}

describe.skipIf(!emulatorHost)('Firestore out of reach', () => {
  const cleanup: (() => Promise<unknown>)[] = [];
  afterEach(async () => {
    for (const c of cleanup.splice(0).reverse()) await c();
  });

  test('a write ends at the time-out with "No connection", is never applied, and the next one works', async () => {
    const projectId = freshProjectId('offline');
    const admin = openEmulatorStore(projectId, { bypassRules: true });
    cleanup.push(
      () => clearEmulatorProject(projectId),
      () => closeEmulatorStore(admin),
    );
    await admin.set('moments', 'm1', { id: 'm1', likeIds: [] });

    const hop = await startHop(emulatorHost!);
    cleanup.push(() => hop.close());
    const app = initializeApp({ projectId, apiKey: 'emulator' }, `${projectId}-hop`);
    const open = () => {
      const db = getFirestore(app);
      connectFirestoreEmulator(db, '127.0.0.1', hop.port, { mockUserToken: 'owner' });
      return db;
    };
    const store = new FirestoreStore(open(), { reopen: open, writeTimeoutMs: 400 });
    cleanup.push(async () => {
      await terminate(store.db);
      await deleteApp(app);
    });

    const before = store.db;
    const started = Date.now();
    const failed = await store.update('moments', 'm1', { likeIds: ['10030'] }).catch((e: unknown) => e);
    expect(failed).toBeInstanceOf(NoConnectionError);
    expect(String(failed)).toBe(NO_CONNECTION);
    expect(Date.now() - started).toBeLessThan(5000);
    // The client that held the write is gone, and the write with it.
    expect(store.db).not.toBe(before);

    hop.pass(true);
    await store.set('moments', 'm2', { id: 'm2', likeIds: [] });
    await new Promise((r) => setTimeout(r, 500));
    expect((await admin.get('moments', 'm1')).data).toEqual({ id: 'm1', likeIds: [] });
    expect((await admin.get('moments', 'm2')).exists).toBe(true);
  });
});
