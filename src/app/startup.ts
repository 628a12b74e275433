import { initKeyValueStore } from '../core/storage/LocalSettings';
import { sharedApiDefaults } from '../core/net/apiDefaults';
import { configureHttpHeaders } from '../core/net/headers';
import { initFirebase } from '../core/data/db/firebase';

export interface StartupSteps {
  platformReady: () => Promise<void>;
  initKeyValueStore: () => Promise<void>;
  configureHttpHeaders: () => Promise<void>;
  initFirebase: () => Promise<unknown>;
  runRootView: () => void | Promise<void>;
}

function documentReady(): Promise<void> {
  if (typeof document === 'undefined' || document.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) =>
    document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
  );
}

let startFirebaseOnce: () => Promise<unknown> = () => Promise.resolve(null);
let firebaseStart: Promise<unknown> | null = null;

/**
 * Initialises Firebase on the first call (at once without the Firebase settings) and resolves once it
 * is up, or fails as its initialisation did. The session calls it before it decides anything, once
 * the first screen is shown.
 */
export function firebaseReady(): Promise<unknown> {
  return (firebaseStart ??= startFirebaseOnce());
}

export function defaultSteps(
  runRootView: () => void | Promise<void>,
  startFirebase: () => Promise<unknown> = initFirebase,
): StartupSteps {
  return {
    platformReady: documentReady,
    initKeyValueStore: () => initKeyValueStore(),
    configureHttpHeaders: () => configureHttpHeaders(sharedApiDefaults),
    // The SDK is large: neither first screen waits for it. The session starts it (firebaseReady).
    initFirebase: async () => {
      startFirebaseOnce = startFirebase;
      firebaseStart = null;
    },
    runRootView,
  };
}

/** Start-up, each step awaited before the next; a failure stops it before the root view runs. */
export async function main(steps: StartupSteps): Promise<void> {
  await steps.platformReady();
  await steps.initKeyValueStore();
  await steps.configureHttpHeaders();
  await steps.initFirebase();
  await steps.runRootView();
}
