// Prints the initial JavaScript size (gzip) of the production build and the time from navigation to
// the first shown route in headless Chromium, next to the same figures for an empty Vite React page.
// Run: npm run build && npx tsx bench/startup.ts
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import fs from 'node:fs';
import path from 'node:path';
import os from 'node:os';
import zlib from 'node:zlib';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/browser';
import { buildServer } from '../server/app';

const RUNS = 15;

function initialJsGzip(dir: string): number {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]);
  return refs.reduce(
    (sum, ref) => sum + zlib.gzipSync(fs.readFileSync(path.join(dir, ref.replace(/^\//, '')))).length,
    0,
  );
}

function staticServer(dir: string): Promise<http.Server> {
  const server = http.createServer((req, res) => {
    const file = path.join(dir, req.url === '/' ? 'index.html' : (req.url ?? '').split('?')[0]);
    if (!file.startsWith(dir) || !fs.existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    const type = file.endsWith('.js')
      ? 'text/javascript'
      : file.endsWith('.html')
        ? 'text/html'
        : 'application/octet-stream';
    res.writeHead(200, { 'content-type': type }).end(fs.readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

async function timeToFirstRoute(url: string): Promise<number> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForSelector('[data-route]:not([aria-hidden])');
    times.push(await page.evaluate(() => performance.now()));
    await context.close();
  }
  await browser.close();
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const emptyOut = path.resolve('bench/.out/empty');
await build({
  root: path.resolve('bench/empty-app'),
  plugins: [react()],
  logLevel: 'warn',
  build: { outDir: emptyOut, emptyOutDir: true, target: 'es2022', assetsDir: 'static' },
});
if (!fs.existsSync('dist/index.html')) throw new Error('Run npm run build first');

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tallo-bench-'));
const app = await buildServer({ port: 0, host: '127.0.0.1', dataDir, appDir: path.resolve('dist') });
await app.listen({ port: 0, host: '127.0.0.1' });
const appUrl = `http://localhost:${(app.server.address() as AddressInfo).port}/`;
const empty = await staticServer(emptyOut);
const emptyUrl = `http://localhost:${(empty.address() as AddressInfo).port}/`;

const appSize = initialJsGzip(path.resolve('dist'));
const emptySize = initialJsGzip(emptyOut);
const appTime = await timeToFirstRoute(appUrl);
const emptyTime = await timeToFirstRoute(emptyUrl);

console.log('                      Tallo     empty page');
console.log(
  `initial JS (gzip)  ${(appSize / 1024).toFixed(1).padStart(7)} KB ${(emptySize / 1024).toFixed(1).padStart(9)} KB`,
);
console.log(`first route (ms)   ${appTime.toFixed(0).padStart(10)} ${emptyTime.toFixed(0).padStart(12)}`);
console.log(`ratio              ${(appTime / emptyTime).toFixed(2).padStart(10)}`);

await app.close();
empty.close();
fs.rmSync(dataDir, { recursive: true, force: true });
