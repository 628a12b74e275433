/*
 * Starts the server for browser tests and hands back its address, its data folder and a way to end
 * both. The folder is created first because the server is built around it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildServer } from '../server/app';
import { HARNESS_TOKEN_RATE } from '../server/testing';

export interface StandInServer {
  baseUrl: string;
  dataDir: string;
  close(): Promise<void>;
}

/** The stand-in server on a free port with a fresh data folder, serving the built app in `appDir`. */
export async function startStandInServer(appDir: string): Promise<StandInServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tallo-e2e-'));
  const server = await buildServer({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    appDir: path.resolve(appDir),
    ossScheme: 'http',
    testControl: true,
    tokenRatePerMinute: HARNESS_TOKEN_RATE,
  });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const addr = server.server.address();
  // With port 0 the system picks the port, so it can only be read after listen.
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  return {
    baseUrl: `http://localhost:${port}`,
    dataDir,
    async close() {
      await server.close();
      // Removed after the server has closed, so nothing is still using the folder.
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
