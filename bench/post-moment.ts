// Prints the time from the "Post" tap to "Post successfully" for one moment in the built app against
// the local stand-in server (Chromium's fake camera), and the same post split into copy, compress,
// upload (token and PUT) and moderation for each photo.
// Run: npm run build && npx tsx bench/post-moment.ts
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { launch, newPhonePage } from '../e2e/browser';
import { onTop, signInAsNew, takeBothPhotos } from '../e2e/journeys';
import { BLANK_PAGE, bundleFixture } from '../e2e/fixture-bundle';
import { startTestServer } from '../server/testing';
import type { PhotoSteps, PostMomentBench } from './post-moment-page';
import { figure, median as medianOf } from './figures';

declare const bench: PostMomentBench;

const RUNS = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function row(name: string, ms: number[]): string {
  return `${name.padEnd(34)} median ${median(ms).toFixed(0).padStart(5)} ms   min ${Math.min(...ms)
    .toFixed(0)
    .padStart(5)} ms   max ${Math.max(...ms)
    .toFixed(0)
    .padStart(5)} ms`;
}

/** One whole post in the app: the camera, both photos, then the tap timed up to the toast. */
async function postOnce(p: Page): Promise<number> {
  await takeBothPhotos(p);
  await p.getByRole('button', { name: 'Post' }).waitFor();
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
  // Let the toast go before the next round.
  await p.waitForTimeout(2100);
  return ms;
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
    const whole: number[] = [];
    for (let i = 0; i < RUNS; i++) whole.push(await postOnce(page));

    const stepsPage = await context.newPage();
    await stepsPage.goto(`${blank.baseUrl}/`);
    await stepsPage.addScriptTag({ content: script });
    const shot = await stepsPage.evaluate(() => bench.capture());
    const front: PhotoSteps[] = [];
    const back: PhotoSteps[] = [];
    for (let i = 0; i < RUNS; i++) {
      const s = await stepsPage.evaluate(([f, b]) => bench.steps(f, b), [shot.front, shot.back] as const);
      front.push(s.front);
      back.push(s.back);
    }

    console.log(
      `One moment of two ${shot.width} x ${shot.height} camera photos; ${RUNS} runs; Chromium ${browser.version()}`,
    );
    console.log(row('"Post" tap to "Post successfully"', whole));
    figure({ name: '"Post" tap to "Post successfully"', value: medianOf(whole), unit: 'ms' });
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
