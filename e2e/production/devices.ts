import { deleteApp, initializeApp } from 'firebase/app';
import { GoogleAuthProvider, connectAuthEmulator, getAuth, signInWithCredential } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore, terminate } from 'firebase/firestore';
import { FirestoreStore } from '../../src/core/data/db/FirestoreStore';
import { emulatorIdToken } from '../../src/platform/google-sign-in/local';

let devices = 0;

/**
 * The project's store as a device of its own sees it, signed in to the Auth emulator with a Google
 * account: what a person could do with their own session past the app.
 */
export async function openSignedInStore(
  projectId: string,
  emulatorHost: string,
  authEmulatorUrl: string,
  googleId: string,
): Promise<FirestoreStore> {
  const app = initializeApp({ projectId, apiKey: 'demo-api-key' }, `device-${++devices}`);
  const auth = getAuth(app);
  connectAuthEmulator(auth, authEmulatorUrl, { disableWarnings: true });
  await signInWithCredential(auth, GoogleAuthProvider.credential(emulatorIdToken(googleId)));
  const db = getFirestore(app);
  const [host, port] = emulatorHost.split(':');
  connectFirestoreEmulator(db, host, Number(port));
  return new FirestoreStore(db);
}

export async function closeSignedInStore(store: FirestoreStore): Promise<void> {
  await terminate(store.db);
  await deleteApp(store.db.app);
}
