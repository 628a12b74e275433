import { initKeyValueStore } from '../core/storage/LocalSettings';
import { sharedApiDefaults } from '../core/net/apiDefaults';
import { configureHttpHeaders } from '../core/net/headers';
import { setNetFeedback } from '../core/net/feedback';
import { overlayNetFeedback } from '../core/views/overlay';
import { initFirebase } from '../core/data/db/firebase';
import { setFirebaseStart } from '../core/firebaseApp';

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

export function defaultSteps(
  runRootView: () => void | Promise<void>,
  startFirebase: () => Promise<unknown> = initFirebase,
): StartupSteps {
  return {
    platformReady: documentReady,
    initKeyValueStore: () => initKeyValueStore(),
    configureHttpHeaders: () => {
      // The API client's loading and tip interceptors show through the overlay layer.
      setNetFeedback(overlayNetFeedback);
      return configureHttpHeaders(sharedApiDefaults);
    },
    // The SDK is large: neither first screen waits for it. The session starts it (firebaseReady).
    initFirebase: async () => {
      setFirebaseStart(startFirebase);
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
