import type { TestProject } from 'vitest/node';
import fs from 'node:fs';
import { startStandInServer, type StandInServer } from './standInServer';

let server: StandInServer | null = null;

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    dataDir: string;
  }
}

/** One stand-in server on a free port with a fresh data folder, serving the built app. */
export async function setup(project: TestProject): Promise<void> {
  if (!fs.existsSync('dist/index.html')) throw new Error('Build the app first (npm run build)');
  server = await startStandInServer('dist');
  project.provide('baseUrl', server.baseUrl);
  project.provide('dataDir', server.dataDir);
}

export async function teardown(): Promise<void> {
  await server?.close();
}
