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

let firebaseStart: Promise<unknown> = Promise.resolve(null);

/**
 * Resolves once Firebase is initialised (at once without the Firebase settings), or fails as its
 * initialisation did. The session waits for it before it decides anything.
 */
export function firebaseReady(): Promise<unknown> {
  return firebaseStart;
}

export function defaultSteps(
  runRootView: () => void | Promise<void>,
  startFirebase: () => Promise<unknown> = initFirebase,
): StartupSteps {
  return {
    platformReady: documentReady,
    initKeyValueStore: () => initKeyValueStore(),
    configureHttpHeaders: () => configureHttpHeaders(sharedApiDefaults),
    // The SDK is large: the first screen does not wait for it, the session start does.
    initFirebase: () => {
      firebaseStart = startFirebase();
      // Reported where it is awaited, by the session start.
      firebaseStart.catch(() => {});
      return Promise.resolve();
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
