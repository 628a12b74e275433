// Runs the contract against the Firestore emulator when FIRESTORE_EMULATOR_HOST is set.

import { setLogLevel } from 'firebase/firestore';
import { beforeAll } from 'vitest';
import { documentStoreContract } from './contract';
import type { FirestoreStore } from './FirestoreStore';
import {
  clearEmulatorProject,
  closeEmulatorStore,
  emulatorHost,
  freshProjectId,
  openEmulatorStore,
} from './firestoreTesting';

// The contract asserts the refusals it expects (an update of a missing document); the SDK would
// also print each one as a warning.
beforeAll(() => setLogLevel('error'));

documentStoreContract(
  'Firestore (emulator)',
  emulatorHost
    ? {
        open: async () => openEmulatorStore(freshProjectId('contract')),
        async close(store) {
          const projectId = (store as FirestoreStore).db.app.options.projectId!;
          await closeEmulatorStore(store as FirestoreStore);
          await clearEmulatorProject(projectId);
        },
        openPeer: async (store) => openEmulatorStore((store as FirestoreStore).db.app.options.projectId!),
        closePeer: (peer) => closeEmulatorStore(peer as FirestoreStore),
      }
    : null,
);
