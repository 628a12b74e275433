// The emulators of the production-mode journeys: the Firebase Auth emulator of the firebase-tools
// package, run inside this process, and the security rules loaded into the Firestore emulator. Of
// firebase-tools only the Auth emulator runs: Firestore's emulator is the Google Cloud CLI's, so
// nothing of firebase-tools downloads.

import fs from 'node:fs';
import { createRequire } from 'node:module';
import net from 'node:net';
import path from 'node:path';

interface AuthEmulatorModule {
  AuthEmulator: new (args: { host: string; port: number; projectId: string; singleProjectMode?: string }) => {
    start(): Promise<void>;
    stop(): Promise<void>;
  };
}

export interface RunningAuthEmulator {
  /** What connectAuthEmulator takes, e.g. "http://127.0.0.1:9099". */
  url: string;
  stop(): Promise<void>;
}

async function freePort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

async function waitUntilReady(url: string, deadline: number): Promise<void> {
  for (;;) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`The Auth emulator did not answer at ${url}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Starts the Auth emulator for one project on a free loopback port. */
export async function startAuthEmulator(projectId: string): Promise<RunningAuthEmulator> {
  const require = createRequire(import.meta.url);
  const { AuthEmulator } = require('firebase-tools/lib/emulator/auth') as AuthEmulatorModule;
  const port = await freePort();
  const emulator = new AuthEmulator({ host: '127.0.0.1', port, projectId, singleProjectMode: 'warning' });
  await emulator.start();
  const url = `http://127.0.0.1:${port}`;
  await waitUntilReady(url, Date.now() + 60_000);
  return { url, stop: () => emulator.stop() };
}

/** Loads the repository's security rules into the Firestore emulator for one project. */
export async function loadFirestoreRules(emulatorHost: string, projectId: string): Promise<void> {
  const rules = fs.readFileSync(path.resolve('firestore.rules'), 'utf8');
  const res = await fetch(`http://${emulatorHost}/emulator/v1/projects/${projectId}:securityRules`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: rules }] } }),
  });
  if (!res.ok) throw new Error(`The emulator refused the security rules: ${await res.text()}`);
}
