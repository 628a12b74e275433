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

let startFirebaseOnce: () => Promise<unknown> = () => Promise.resolve(null);
let firebaseStart: Promise<unknown> | null = null;

/** What `firebaseReady` starts: start-up sets it, and a new one is started afresh on the next call. */
export function setFirebaseStart(start: () => Promise<unknown>): void {
  startFirebaseOnce = start;
  firebaseStart = null;
}

/**
 * Initialises Firebase on the first call (at once without the Firebase settings) and resolves once it
 * is up, or fails as its initialisation did. The session calls it before it decides anything, once
 * the first screen is shown.
 */
export function firebaseReady(): Promise<unknown> {
  return (firebaseStart ??= startFirebaseOnce());
}
