// Prints, from one Chromium run: the time to compress one 4032 x 3024 photo with the app's
// compressForUpload (with its file-store read and write), with a bare decode and canvas encode of the
// bytes in memory to the same output size and quality, and with the browser-image-compression
// package at comparable output, and the
// time of the whole upload of one photo (compress, token, PUT, image check) against the local server.
// Run: npx tsx bench/upload-compress.ts
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/browser';
import { BLANK_PAGE, bundleFixture } from '../e2e/fixture-bundle';
import { buildServer } from '../server/app';
import { HARNESS_TOKEN_RATE } from '../server/testing';
import type { UploadBench } from './upload-page';
import { atMost, figure, median as medianOf } from './figures';

declare const bench: UploadBench;

const RUNS = 7;
/** What the file-store read and write may add to the bare decode and encode. */
const BARE_GOAL = 1.05;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function row(name: string, ms: number[], extra = ''): string {
  const min = Math.min(...ms);
  return `${name.padEnd(40)} median ${median(ms).toFixed(0).padStart(5)} ms   min ${min.toFixed(0).padStart(5)} ms${extra}`;
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tallo-bench-'));
  // A real page from the server: Chromium keeps a routed page out of the loopback address space.
  const pageDir = path.join(dataDir, 'page');
  fs.mkdirSync(pageDir, { recursive: true });
  fs.writeFileSync(path.join(pageDir, 'index.html'), BLANK_PAGE);
  const server = await buildServer({
    dataDir,
    port: 0,
    host: '127.0.0.1',
    appDir: pageDir,
    ossScheme: 'http',
    tokenRatePerMinute: HARNESS_TOKEN_RATE,
  });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const addr = server.server.address();
  const origin = `http://localhost:${typeof addr === 'object' && addr ? addr.port : 0}`;
  const script = await bundleFixture('bench/upload-page.ts');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-quic'],
  });
  try {
    const page = await browser.newPage();
    const url = `${origin}/`;
    page.on('pageerror', (e) => console.error('page error:', e.message));
    await page.goto(url);
    await page.addScriptTag({ content: script });
    const inputBytes = await page.evaluate(() => bench.prepare());

    const size = await page.evaluate(() => bench.oursSize());
    const ours: number[] = [];
    const bareMs: number[] = [];
    let bareBytes = 0;
    const theirs: number[] = [];
    const whole: number[] = [];
    let oursBytes = 0;
    let theirBytes = 0;
    // Alternate the two so that neither always runs on a warmer page.
    for (let i = 0; i < RUNS; i++) {
      const a = await page.evaluate(() => bench.ours());
      const b = await page.evaluate(() => bench.packaged());
      const c = await page.evaluate(([w, h]) => bench.bare(w, h), [size.width, size.height] as const);
      bareMs.push(c.ms);
      bareBytes = c.bytes;
      ours.push(a.ms);
      theirs.push(b.ms);
      oursBytes = a.bytes;
      theirBytes = b.bytes;
    }
    for (let i = 0; i < RUNS; i++) whole.push((await page.evaluate(() => bench.pipeline())).ms);

    console.log(
      `Photo 4032 x 3024 JPEG, ${(inputBytes / 1024).toFixed(0)} KiB; ${RUNS} runs each, Chromium ${browser.version()}`,
    );
    console.log(
      row('compressForUpload (720 bounds, q88)', ours, `   out ${(oursBytes / 1024).toFixed(0)} KiB`),
    );
    console.log(
      row(
        `bare decode and encode (${size.width} x ${size.height})`,
        bareMs,
        `   out ${(bareBytes / 1024).toFixed(0)} KiB`,
      ),
    );
    console.log(
      row('browser-image-compression (960, q0.88)', theirs, `   out ${(theirBytes / 1024).toFixed(0)} KiB`),
    );
    console.log(row('whole upload of one photo', whole, '   (compress, token, PUT, image check)'));
    const vsPackage = medianOf(ours) / medianOf(theirs);
    const vsBare = medianOf(ours) / medianOf(bareMs);
    console.log(`compressForUpload vs bare: ${vsBare.toFixed(2)}x   goal <= ${BARE_GOAL}x`);
    figure({ name: 'compressForUpload, one 4032 x 3024 photo', value: medianOf(ours), unit: 'ms' });
    figure({
      name: 'compressForUpload vs browser-image-compression',
      value: vsPackage,
      unit: 'x',
      ...atMost(vsPackage, 1, 'x'),
    });
    figure({
      name: 'compressForUpload vs bare decode and encode, same output size',
      value: vsBare,
      unit: 'x',
      ...atMost(vsBare, BARE_GOAL, 'x'),
    });
    figure({ name: 'whole upload of one photo', value: medianOf(whole), unit: 'ms' });
  } finally {
    await browser.close();
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
