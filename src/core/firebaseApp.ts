import type { FirebaseApp } from 'firebase/app';
import { config } from './config';

let app: FirebaseApp | null = null;

/** Initialises the default Firebase app when the Firebase settings are present; the SDK loads only then. */
export async function initFirebaseApp(): Promise<FirebaseApp | null> {
  if (!config.firebase) return null;
  if (app) return app;
  const { initializeApp } = await import('firebase/app');
  app ??= initializeApp({ ...config.firebase });
  return app;
}

/** The Firebase app, once it is set up. */
export function firebaseApp(): FirebaseApp | null {
  return app;
}
