// Helpers for Node tests that talk to the stand-in server over real HTTP.
import dns from 'node:dns';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerDeps } from './app';
import type { ServerOptions } from './settings';

/**
 * An axios `lookup` that sends localhost and every name under it to 127.0.0.1, as Chromium does;
 * Node's own resolver does not know "tallo.oss.localhost".
 */
export async function loopbackLookup(hostname: string): Promise<{ address: string; family: number }> {
  const name = hostname.toLowerCase();
  if (name === 'localhost' || name.endsWith('.localhost')) return { address: '127.0.0.1', family: 4 };
  return dns.promises.lookup(hostname, { family: 4 });
}

/**
 * The upload-token rate of test and benchmark servers: their journeys all come from one address, far
 * faster than a person.
 */
export const HARNESS_TOKEN_RATE = 1_000_000;

export interface TestServer {
  app: FastifyInstance;
  port: number;
  /** "http://localhost:<port>". */
  baseUrl: string;
  dataDir: string;
  close(): Promise<void>;
}

/** A stand-in server on a free port with a fresh data folder and the test control endpoints on. */
export async function startTestServer(
  options: Partial<ServerOptions> = {},
  deps: ServerDeps = {},
): Promise<TestServer> {
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'tallo-server-'));
  const app = await buildServer(
    { testControl: true, tokenRatePerMinute: HARNESS_TOKEN_RATE, ...options, dataDir, port: 0 },
    deps,
  );
  await app.listen({ port: 0, host: '127.0.0.1' });
  const addr = app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  return {
    app,
    port,
    baseUrl: `http://localhost:${port}`,
    dataDir,
    async close() {
      await app.close();
      if (options.dataDir === undefined) fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
