/*
 * Builds a small app folder in a temporary directory, compresses it with the build's own step and
 * puts a server over it, then checks what clients get back. The order in `beforeAll` matters: the
 * files must exist before `precompressDir` runs, and the copies before the server is asked for
 * them. The tests share one folder and one server and change neither.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressDir } from '../scripts/precompress';
import { buildServer } from './app';

let app: FastifyInstance;
let root: string;
/**
 * 6 characters repeated 2000 times give about 12,000, and such repetitive text shrinks well under
 * either encoding.
 */
const script = `export const text = ${JSON.stringify('tallo '.repeat(2000))};\n`;

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'tallo-app-files-'));
  const appDir = path.join(root, 'app');
  fs.mkdirSync(path.join(appDir, 'static'), { recursive: true });
  fs.mkdirSync(path.join(appDir, 'assets'), { recursive: true });
  fs.writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>Tallo</title>'.padEnd(2000));
  fs.writeFileSync(path.join(appDir, 'static', 'index-AbC123.js'), script);
  fs.writeFileSync(path.join(appDir, 'assets', 'logo.svg'), `<svg>${' '.repeat(3000)}</svg>`);
  await precompressDir(appDir);
  app = await buildServer({ dataDir: path.join(root, 'data'), appDir });
});
afterAll(async () => {
  await app.close();
  fs.rmSync(root, { recursive: true, force: true });
});

describe('the built app', () => {
  it('the build leaves compressed copies beside the files, but none of index.html', () => {
    const names = fs.readdirSync(path.join(root, 'app', 'static'));
    // Sorted because the order `readdirSync` gives depends on the file system.
    expect(names.sort()).toEqual(['index-AbC123.js', 'index-AbC123.js.br', 'index-AbC123.js.gz']);
    expect(fs.existsSync(path.join(root, 'app', 'index.html.br'))).toBe(false);
  });

  it.each([
    ['br, gzip', 'br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['gzip', 'gzip', (b: Buffer) => zlib.gunzipSync(b)],
    ['identity', undefined, (b: Buffer) => b],
  ])(
    'sends a hashed script for "%s" encoded as it can take, cached for good',
    async (accept, encoding, decode) => {
      const res = await app.inject({
        url: '/static/index-AbC123.js',
        headers: { 'accept-encoding': accept },
      });
      expect(res.statusCode).toBe(200);
      // For "identity" the expected value is undefined: the header must be absent, not empty.
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(res.headers['content-type']).toMatch(/javascript/);
      expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // `inject` hands the body over still compressed, so each row brings the function that undoes
      // its encoding.
      expect(decode(res.rawPayload).toString()).toBe(script);
    },
  );

  // "/main" matches no file written above yet must answer 200, and the logo lies in "assets", not
  // in the hashed folder, so its name promises nothing about its content.
  it.each(['/', '/assets/logo.svg', '/main'])('has %s checked again on each use', async (url) => {
    const res = await app.inject({ url, headers: { 'accept-encoding': 'br' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe('no-cache');
  });
});
