// The DocumentStore the app runs on, chosen at start-up: Firestore exactly when the Firebase
// settings are present, else the embedded Dexie store. Tests make their own and install it.

import type { FirebaseApp } from 'firebase/app';
import { config } from '../../config';
import type { DocumentStore } from './DocumentStore';
import { DexieStore } from './DexieStore';

let current: DocumentStore | null = null;

export function documentStore(): DocumentStore {
  if (current) return current;
  if (config.firebase) throw new Error('The Firestore store is not set up yet (initFirebase)');
  current = new DexieStore();
  return current;
}

export function setDocumentStore(store: DocumentStore | null): void {
  current = store;
}

/**
 * Opens the embedded store's database ahead of its first query (opening takes a while on a cold
 * start); the Firestore store needs nothing of the kind.
 */
export async function openEmbeddedStore(): Promise<void> {
  if (config.firebase) return;
  const store = documentStore();
  if (store instanceof DexieStore) await store.db.open();
}

/** Installs the Firestore store of the app; the SDK's Firestore part loads only here. */
export async function installFirestore(app: FirebaseApp): Promise<DocumentStore> {
  const { createFirestoreStore } = await import('./FirestoreStore');
  current = createFirestoreStore(app, config.firestoreEmulatorHost);
  return current;
}
