// Runs the contract against the Firestore emulator when FIRESTORE_EMULATOR_HOST is set.

import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, terminate } from 'firebase/firestore';
import { documentStoreContract } from './contract';
import { FirestoreStore } from './FirestoreStore';

const host = process.env.FIRESTORE_EMULATOR_HOST;
let n = 0;

documentStoreContract(
  'Firestore (emulator)',
  host
    ? {
        async open() {
          const projectId = `demo-tallo-contract-${process.pid}-${++n}`;
          const app = initializeApp({ projectId, apiKey: 'emulator' }, projectId);
          const db = getFirestore(app);
          const [hostname, port] = host.split(':');
          connectFirestoreEmulator(db, hostname, Number(port));
          return new FirestoreStore(db);
        },
        async close(store) {
          const db = (store as FirestoreStore).db;
          const app: FirebaseApp = db.app;
          const projectId = app.options.projectId!;
          await terminate(db);
          await deleteApp(app);
          await fetch(`http://${host}/emulator/v1/projects/${projectId}/databases/(default)/documents`, {
            method: 'DELETE',
          });
        },
      }
    : null,
);
