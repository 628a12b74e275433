import type { TestProject } from 'vitest/node';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server/app';

let server: FastifyInstance | null = null;
let dataDir = '';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    dataDir: string;
  }
}

/** One stand-in server on a free port with a fresh data folder, serving the built app. */
export async function setup(project: TestProject): Promise<void> {
  if (!fs.existsSync('dist/index.html')) throw new Error('Build the app first (npm run build)');
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tallo-e2e-'));
  server = await buildServer({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    appDir: path.resolve('dist'),
    testControl: true,
  });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const addr = server.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  project.provide('baseUrl', `http://localhost:${port}`);
  project.provide('dataDir', dataDir);
}

export async function teardown(): Promise<void> {
  await server?.close();
  if (dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
}
