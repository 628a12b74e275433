// Stores on the Firestore emulator that FIRESTORE_EMULATOR_HOST names (tests only). Each test gets
// a project of its own, so suites running at once never see each other's documents.

import { deleteApp, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, terminate } from 'firebase/firestore';
import { FirestoreStore } from './FirestoreStore';

/** "host:port" of the emulator, or undefined when none is set (the suites then skip). */
export const emulatorHost: string | undefined = process.env.FIRESTORE_EMULATOR_HOST || undefined;

let apps = 0;

/** A client of the emulator's project; a second call with the same project is a second device. */
export function openEmulatorStore(projectId: string): FirestoreStore {
  if (!emulatorHost) throw new Error('FIRESTORE_EMULATOR_HOST is not set');
  const app = initializeApp({ projectId, apiKey: 'emulator' }, `${projectId}-${++apps}`);
  const db = getFirestore(app);
  const [hostname, port] = emulatorHost.split(':');
  connectFirestoreEmulator(db, hostname, Number(port));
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

let projects = 0;

/** A project id no other test uses. */
export function freshProjectId(name: string): string {
  return `demo-tallo-${name}-${process.pid}-${++projects}`;
}
