// Stores on the Firestore emulator that FIRESTORE_EMULATOR_HOST names (tests only). Each test gets
// a project of its own, so suites running at once never see each other's documents.

import { randomUUID } from 'node:crypto';
import { deleteApp, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, terminate } from 'firebase/firestore';
import { DexieStore } from './DexieStore';
import type { DocumentStore } from './DocumentStore';
import { FirestoreStore, emulatorAddress } from './FirestoreStore';

/** "host:port" of the emulator, or undefined when none is set (the suites then skip). */
export const emulatorHost: string | undefined = process.env.FIRESTORE_EMULATOR_HOST || undefined;

let apps = 0;

/**
 * A client of the emulator's project; a second call with the same project is a second device. With
 * `bypassRules` it acts as the project's admin, past any security rules loaded for the project.
 */
export function openEmulatorStore(
  projectId: string,
  options: { bypassRules?: boolean } = {},
): FirestoreStore {
  if (!emulatorHost) throw new Error('FIRESTORE_EMULATOR_HOST is not set');
  const app = initializeApp({ projectId, apiKey: 'emulator' }, `${projectId}-${++apps}`);
  const db = getFirestore(app);
  const { host, port } = emulatorAddress(emulatorHost);
  // The emulator takes the token "owner" as the admin's.
  connectFirestoreEmulator(db, host, port, options.bypassRules ? { mockUserToken: 'owner' } : {});
  return new FirestoreStore(db);
}

export async function closeEmulatorStore(store: FirestoreStore): Promise<void> {
  await terminate(store.db);
  await deleteApp(store.db.app);
}

/** Deletes every document of the project. */
export async function clearEmulatorProject(projectId: string): Promise<void> {
  await fetch(`http://${emulatorHost}/emulator/v1/projects/${projectId}/databases/(default)/documents`, {
    method: 'DELETE',
  });
}

/** A project id no other test uses (test files run in threads of one process: no pid here). */
export function freshProjectId(name: string): string {
  return `demo-tallo-${name}-${randomUUID().slice(0, 13)}`;
}

/** A fresh empty store of each adapter under test: Dexie always, Firestore when the emulator is there. */
export interface AdapterUnderTest {
  name: string;
  open(): Promise<{ store: DocumentStore; close: () => Promise<void> }>;
}

let dexieDbs = 0;

export function adaptersUnderTest(): AdapterUnderTest[] {
  const out: AdapterUnderTest[] = [
    {
      name: 'Dexie',
      async open() {
        const store = new DexieStore(`adapter-test-${process.pid}-${++dexieDbs}`);
        return { store, close: () => store.destroy() };
      },
    },
  ];
  if (emulatorHost)
    out.push({
      name: 'Firestore (emulator)',
      async open() {
        const projectId = freshProjectId('adapter');
        const store = openEmulatorStore(projectId);
        return {
          store,
          async close() {
            await closeEmulatorStore(store);
            await clearEmulatorProject(projectId);
          },
        };
      },
    });
  return out;
}
