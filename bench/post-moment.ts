// Prints the time from the "Post" tap to "Post successfully" for one moment in the built app against
// the local stand-in server, with two 12-megapixel photos (4032 x 3024, put in place of the fake
// camera's small captures before the tap), the files a post leaves on the device, and the same post
// split into copy, compress, upload (token and PUT) and moderation for each photo.
// Run: npm run build && npx tsx bench/post-moment.ts
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { launch, newPhonePage } from '../e2e/browser';
import { onTop, signInAsNew, storedFiles, takeBothPhotos } from '../e2e/journeys';
import { BLANK_PAGE, bundleFixture } from '../e2e/fixture-bundle';
import { startTestServer } from '../server/testing';
import type { PhotoSteps, PostMomentBench } from './post-moment-page';
import { atMost, figure, median } from './figures';
import { bigPhotoJpeg } from './bigPhoto';

declare const bench: PostMomentBench;

const RUNS = 5;
/** What a post may leave on the device: its two copies in the moments folder. */
const FILES_GOAL = 2;

/** Replaces the bytes of the two captures with 12-megapixel JPEGs of some detail. */
async function swapInBigPhotos(p: Page): Promise<number> {
  const photo = await p.evaluateHandle(bigPhotoJpeg);
  return p.evaluate(async (blob) => {
    const bytes = await blob.arrayBuffer();
    return new Promise<number>((resolve, reject) => {
      const open = indexedDB.open('tallo-files');
      open.onerror = () => reject(open.error ?? new Error('IndexedDB request failed'));
      open.onsuccess = () => {
        const db = open.result;
        const tx = db.transaction('entries', 'readwrite');
        const entries = tx.objectStore('entries');
        const all = entries.getAll();
        let swapped = 0;
        all.onsuccess = () => {
          for (const e of all.result as { path: string; kind: string }[]) {
            if (e.kind !== 'file' || !e.path.startsWith('/_files/temporary/camera/')) continue;
            entries.put({
              path: e.path,
              kind: 'file',
              blob: new Blob([bytes], { type: 'image/jpeg' }),
              size: bytes.byteLength,
            });
            swapped++;
          }
        };
        tx.oncomplete = () => {
          db.close();
          resolve(swapped);
        };
        tx.onerror = () => reject(tx.error ?? new Error('IndexedDB request failed'));
      };
    });
  }, photo);
}

function row(name: string, ms: number[]): string {
  return `${name.padEnd(34)} median ${median(ms).toFixed(0).padStart(5)} ms   min ${Math.min(...ms)
    .toFixed(0)
    .padStart(5)} ms   max ${Math.max(...ms)
    .toFixed(0)
    .padStart(5)} ms`;
}

interface Post {
  ms: number;
  /** Files the post added to the device's storage, and their bytes. */
  files: number;
  bytes: number;
}

/** One whole post in the app: the camera, both photos (made 12 MP), then the tap timed up to the toast. */
async function postOnce(p: Page): Promise<Post> {
  await takeBothPhotos(p);
  await p.getByRole('button', { name: 'Post' }).waitFor();
  const swapped = await swapInBigPhotos(p);
  if (swapped < 2) throw new Error(`expected the two captures in the file store, found ${swapped}`);
  const before = new Set((await storedFiles(p)).map((f) => f.path));
  const ms = await p.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const button = document.querySelector<HTMLButtonElement>('button[aria-label="Post"]')!;
        const watch = new MutationObserver(() => {
          const t = document.querySelector('.tl-toast');
          if (t?.textContent === 'Post successfully') {
            watch.disconnect();
            resolve(performance.now() - start);
          }
        });
        watch.observe(document.body, { childList: true, subtree: true, characterData: true });
        const start = performance.now();
        button.click();
      }),
  );
  await onTop(p, '/main');
  // Let the toast go before the next round (and whatever is removed after a post, go).
  await p.waitForTimeout(2100);
  // The captures were made before `before`; they count as added when they stay.
  const added = (await storedFiles(p)).filter(
    (f) => !before.has(f.path) || f.path.includes('/temporary/camera/'),
  );
  return { ms, files: added.length, bytes: added.reduce((sum, f) => sum + f.size, 0) };
}

async function main(): Promise<void> {
  if (!fs.existsSync('dist/index.html')) throw new Error('Build the app first (npm run build)');
  const pageDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tallo-bench-page-'));
  fs.writeFileSync(path.join(pageDir, 'index.html'), BLANK_PAGE);
  const [app, blank, script, browser] = await Promise.all([
    startTestServer({ appDir: path.resolve('dist') }),
    startTestServer({ appDir: pageDir }),
    bundleFixture('bench/post-moment-page.ts'),
    launch(),
  ]);
  try {
    const { context, page } = await newPhonePage(browser);
    page.on('pageerror', (e) => console.error('page error:', e.message));
    await signInAsNew(page, 'bench-poster', app.baseUrl);
    const posts: Post[] = [];
    for (let i = 0; i < RUNS; i++) posts.push(await postOnce(page));
    const whole = posts.map((r) => r.ms);
    const kept = Math.max(...posts.map((r) => r.files));
    const keptMb = Math.max(...posts.map((r) => r.bytes)) / 1024 / 1024;

    const stepsPage = await context.newPage();
    await stepsPage.goto(`${blank.baseUrl}/`);
    await stepsPage.addScriptTag({ content: script });
    const shot = await stepsPage.evaluate(() => bench.bigPhotos());
    const front: PhotoSteps[] = [];
    const back: PhotoSteps[] = [];
    for (let i = 0; i < RUNS; i++) {
      const s = await stepsPage.evaluate(([f, b]) => bench.steps(f, b), [shot.front, shot.back] as const);
      front.push(s.front);
      back.push(s.back);
    }

    console.log(
      `One moment of two ${shot.width} x ${shot.height} photos; ${RUNS} runs; Chromium ${browser.version()}`,
    );
    console.log(row('"Post" tap to "Post successfully"', whole));
    console.log(
      `files a post leaves on the device: ${kept} (${keptMb.toFixed(1)} MB)   goal <= ${FILES_GOAL}`,
    );
    figure({ name: '"Post" tap to "Post successfully", 12 MP photos', value: median(whole), unit: 'ms' });
    figure({
      name: 'files a post leaves on the device, 12 MP photos',
      value: kept,
      unit: 'files',
      ...atMost(kept, FILES_GOAL, ' files'),
    });
    figure({ name: 'bytes a post leaves on the device, 12 MP photos', value: keptMb, unit: 'MB' });
    for (const [name, runs] of [
      ['front', front],
      ['back', back],
    ] as const) {
      for (const step of ['copy', 'compress', 'upload', 'moderation'] as const) {
        console.log(
          row(
            `  ${name} photo: ${step}`,
            runs.map((r) => r[step]),
          ),
        );
      }
    }
  } finally {
    await browser.close();
    await Promise.all([app.close(), blank.close()]);
    fs.rmSync(pageDir, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
