import type { TestProject } from 'vitest/node';
import path from 'node:path';
import { build } from 'vite';
import { clearEmulatorProject } from '../../src/core/data/db/firestoreTesting';
import { startStandInServer, type StandInServer } from '../standInServer';
import { loadFirestoreRules, startAuthEmulator, type RunningAuthEmulator } from './authEmulator';

/** The demo project: the emulator serves it without credentials, and nothing real is touched. */
export const DEMO_PROJECT = 'demo-tallo';
/** Built apart from dist/, which stays the embedded build. */
export const PRODUCTION_OUT_DIR = 'dist-production';

declare module 'vitest' {
  export interface ProvidedContext {
    emulatorHost: string;
    authEmulatorUrl: string;
  }
}

let server: StandInServer | null = null;
let auth: RunningAuthEmulator | null = null;

/** The Firebase build settings of the demo project, pointed at the emulator. */
export function demoBuildEnv(emulatorHost: string, authEmulatorUrl: string): Record<string, string> {
  return {
    VITE_FIREBASE_API_KEY: 'demo-api-key',
    VITE_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
    VITE_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
    VITE_FIREBASE_PROJECT_ID: DEMO_PROJECT,
    VITE_FIREBASE_STORAGE_BUCKET: `${DEMO_PROJECT}.appspot.com`,
    VITE_FIRESTORE_EMULATOR_HOST: emulatorHost,
    VITE_FIREBASE_AUTH_EMULATOR_URL: authEmulatorUrl,
    // The stand-in bucket speaks plain HTTP.
    VITE_OBJECT_STORE_SCHEME: 'http',
  };
}

async function buildProductionApp(emulatorHost: string, authEmulatorUrl: string): Promise<void> {
  // NODE_ENV too: Vitest sets it to "test", which would build React's development code.
  const env = { ...demoBuildEnv(emulatorHost, authEmulatorUrl), NODE_ENV: 'production' };
  const saved = Object.fromEntries(Object.keys(env).map((k) => [k, process.env[k]]));
  Object.assign(process.env, env);
  try {
    await build({
      configFile: path.resolve('vite.config.ts'),
      mode: 'production',
      logLevel: 'error',
      build: { outDir: PRODUCTION_OUT_DIR, emptyOutDir: true },
    });
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
}

/** Builds the app in production mode and serves it with the stand-in server for photos and moderation. */
export async function setup(project: TestProject): Promise<void> {
  const emulatorHost = process.env.FIRESTORE_EMULATOR_HOST ?? '';
  project.provide('emulatorHost', emulatorHost);
  if (!emulatorHost) return;
  // An emulator of one's own may hold an earlier run's documents.
  await clearEmulatorProject(DEMO_PROJECT);
  // The journeys run under the security rules, signed in through the Auth emulator.
  await loadFirestoreRules(emulatorHost, DEMO_PROJECT);
  auth = await startAuthEmulator(DEMO_PROJECT);
  project.provide('authEmulatorUrl', auth.url);
  await buildProductionApp(emulatorHost, auth.url);
  server = await startStandInServer(PRODUCTION_OUT_DIR);
  project.provide('baseUrl', server.baseUrl);
  project.provide('dataDir', server.dataDir);
}

export async function teardown(): Promise<void> {
  await server?.close();
  await auth?.stop();
}
