import type { FirebaseApp } from 'firebase/app';
import { config } from '../../config';

let app: FirebaseApp | null = null;

/**
 * Initialises the default Firebase app when the Firebase settings are present, and puts the app's
 * documents on Firestore; the SDK loads only then.
 */
export async function initFirebase(): Promise<FirebaseApp | null> {
  if (!config.firebase) return null;
  if (app) return app;
  const { initializeApp } = await import('firebase/app');
  app = initializeApp({ ...config.firebase });
  const { installFirestore } = await import('./activeStore');
  await installFirestore(app);
  return app;
}

export function firebaseApp(): FirebaseApp | null {
  return app;
}
