import type { FirebaseApp } from 'firebase/app';
import { firebaseApp, initFirebaseApp } from '../../firebaseApp';

/**
 * Initialises the default Firebase app when the Firebase settings are present, and puts the app's
 * documents on Firestore; the SDK loads only then.
 */
export async function initFirebase(): Promise<FirebaseApp | null> {
  const ready = firebaseApp();
  if (ready) return ready;
  const app = await initFirebaseApp();
  if (!app) return null;
  const { installFirestore } = await import('./activeStore');
  await installFirestore(app);
  return app;
}
