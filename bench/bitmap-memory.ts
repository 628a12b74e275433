// Decoded bitmap memory of the "Moment" feed and a profile grid, with every picture decoded at its
// full size (the browser's <img>, the baseline) and at its box's size, in the same browser. The figure
// is the sum of the decoded bitmaps' width x height x 4 bytes over the pictures a person sees.
import type { Browser, Page } from 'playwright-core';
import { chooseAccount, onTop } from '../e2e/journeys';
import { atMost, figure } from './figures';

/**
 * The two runs over the same scenes. In the page they differ by one flag that is set before the
 * app loads, and here the names serve as keys for each run's figures.
 */
type Mode = 'full-size' | 'box-sized';
/**
 * These strings must match what kindOf returns inside MEASURE. That script is plain text, so the
 * compiler can't check it, and a kind spelled differently there would be counted but not printed.
 * The order here is the order of the printed lines.
 */
const KINDS = ['photo', 'inset', 'grid cell', 'grid inset', 'avatar and other'] as const;
type Kind = (typeof KINDS)[number];
/**
 * The budget follows cover() in MEASURE: the source is scaled until it fills the box, then rounded
 * up to whole pixels. A 400 x 300 source in a box of 100 x 100 device pixels scales by 1/3 to 134
 * x 100, so 53,600 bytes. A source that would have to grow to fill its box is budgeted at its own
 * size.
 */
interface Tally {
  pictures: number;
  bytes: number;
  /** What the same pictures need when each is decoded no larger than its box. */
  budget: number;
}
/**
 * A kind with no picture has no entry at run time, although the type promises one, because the
 * page script creates a tally on the first picture of its kind. A visible picture counts three
 * times: under its kind, in 'on screen' and in 'in the DOM'.
 */
type Figures = Record<Kind | 'on screen' | 'in the DOM', Tally>;

// Plain script text: the bundler's function-name helpers do not exist in the page.
const MEASURE = `(() => {
  const dpr = devicePixelRatio;
  const cover = (bw, bh, sw, sh) => {
    const s = Math.max(bw / sw, bh / sh);
    return s >= 1 ? [sw, sh] : [Math.max(bw, Math.ceil(sw * s - 1e-9)), Math.max(bh, Math.ceil(sh * s - 1e-9))];
  };
  const kindOf = (el) => {
    if (el.closest('[data-cell-inset]')) return 'grid inset';
    if (el.closest('[data-moment-grid]')) return 'grid cell';
    if (el.closest('[data-inset]')) return 'inset';
    if (el.closest('[data-image-kind]').parentElement.classList.contains('tl-dual')) return 'photo';
    return 'avatar and other';
  };
  const out = {};
  const add = (k, bytes, budget) => {
    const t = (out[k] ??= { pictures: 0, bytes: 0, budget: 0 });
    t.pictures++; t.bytes += bytes; t.budget += budget;
  };
  let pending = 0;
  const bitmaps = document.querySelectorAll(
    ':is([data-image-kind="network"], [data-image-kind="asset"], [data-image-kind="file"]) :is(img, canvas)');
  for (const el of bitmaps) {
    const r = el.getBoundingClientRect();
    const seen = r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth &&
      !el.closest('section[data-route][aria-hidden]');
    let w, h, sw, sh;
    if (el.tagName === 'CANVAS') {
      if (!el.dataset.decoded) { if (seen) pending++; continue; }
      [w, h] = [el.width, el.height];
      [sw, sh] = el.dataset.source.split('x').map(Number);
    } else {
      if (!el.complete || !el.naturalWidth) { if (seen) pending++; continue; }
      [w, h, sw, sh] = [el.naturalWidth, el.naturalHeight, el.naturalWidth, el.naturalHeight];
    }
    const [bw, bh] = cover(Math.round(r.width * dpr), Math.round(r.height * dpr), sw, sh);
    add('in the DOM', w * h * 4, bw * bh * 4);
    if (!seen) continue;
    add('on screen', w * h * 4, bw * bh * 4);
    add(kindOf(el), w * h * 4, bw * bh * 4);
  }
  return { figures: out, pending };
})()`;

/**
 * Polls until no visible picture is pending and two samples in a row are identical. The first pass
 * can't return, since the empty string equals no JSON text. After 100 samples with 200 ms between
 * them, about 20 seconds, it gives up with an error.
 */
async function settled(page: Page): Promise<Figures> {
  let last = '';
  for (let i = 0; i < 100; i++) {
    const { figures, pending } = await page.evaluate<{ figures: Figures; pending: number }>(MEASURE);
    const now = JSON.stringify(figures);
    if (pending === 0 && now === last) return figures;
    last = now;
    await page.waitForTimeout(200);
  }
  throw new Error('The pictures on screen did not finish loading');
}

const feedList = '[data-feed="moment"] [role="list"]';

/**
 * Both modes walk these scenes in the same order and under the same names, and measureBitmapMemory
 * relies on that to pair their figures.
 */
async function scenes(page: Page): Promise<Map<string, Figures>> {
  const out = new Map<string, Figures>();
  await onTop(page, '/main');
  // settled() would accept a page with no pictures yet, as nothing is pending and the samples
  // agree, so an item has to exist first. The grid cell is awaited below for the same reason.
  await page.locator('[data-feed="moment"] [role="listitem"]').first().waitFor();
  out.set('feed, first screen', await settled(page));
  // Moves one list height at a time, so with a list 700 px high the offsets run 700, 1400 and on
  // to 3500, where the sixth moment begins.
  for (let n = 1; n <= 5; n++) {
    await page.evaluate(
      ([sel, k]) => {
        const list = document.querySelector(sel as string)!;
        list.scrollTo({ top: (k as number) * list.clientHeight });
      },
      [feedList, n],
    );
    await page.waitForTimeout(300);
  }
  out.set('feed, 6th moment', await settled(page));
  const author = page.locator('[data-feed="moment"] [role="listitem"]').first();
  await author
    .getByRole('button', { name: /^Profile of / })
    .first()
    .click();
  await onTop(page, '/profile');
  await page.locator('[data-moment-grid] [role="button"]').first().waitFor();
  out.set('profile with its grid', await settled(page));
  return out;
}

/**
 * Counts 1,048,576 bytes to the MB: a 4032 x 3024 bitmap at 4 bytes a pixel shows as 46.51 MB.
 */
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/** Runs both modes at a device pixel ratio and prints the figures. */
export async function measureBitmapMemory(
  browser: Browser,
  origin: string,
  fill: (page: Page) => Promise<void>,
  deviceScaleFactor: number,
): Promise<void> {
  // Both modes share this context, and with it the stored moments and the session, so the store is
  // filled once per pixel ratio.
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor,
    hasTouch: true,
  });
  try {
    const first = await context.newPage();
    await first.goto(origin);
    await onTop(first, '/login');
    await fill(first);
    await chooseAccount(first, 'bench-reader');
    await onTop(first, '/main');
    await first.close();
    const runs = new Map<Mode, Map<string, Figures>>();
    for (const mode of ['full-size', 'box-sized'] as const) {
      // A fresh page of the same store and session: the reader is signed in again at once.
      const page = await context.newPage();
      // An init script runs before the page's own scripts, so it has to be registered ahead of
      // goto. It belongs to this page alone, which leaves the box-sized run without the flag.
      if (mode === 'full-size')
        await page.addInitScript(() => {
          (window as { __talloFullSizeBitmaps?: boolean }).__talloFullSizeBitmaps = true;
        });
      await page.goto(origin);
      runs.set(mode, await scenes(page));
      await page.close();
    }
    console.log(
      `\ndecoded bitmap memory at device pixel ratio ${deviceScaleFactor}, pictures on screen (width x height x 4 bytes)`,
    );
    console.log(
      'scene / kind              | pictures | full-size | box-sized | ratio | goal: no larger than the boxes',
    );
    for (const [scene, full] of runs.get('full-size')!) {
      const box = runs.get('box-sized')!.get(scene)!;
      for (const kind of ['on screen', ...KINDS, 'in the DOM'] as const) {
        const f = full[kind];
        const b = box[kind];
        // A kind may be absent from a scene, such as grid cells in the feed, and then there is
        // nothing to compare.
        if (!f || !b) continue;
        const label = kind === 'on screen' ? scene : `  ${kind}`;
        console.log(
          `${label.padEnd(25)} | ${String(b.pictures).padStart(8)} | ${mb(f.bytes).padStart(9)} | ${mb(b.bytes).padStart(9)} | ${(b.bytes / f.bytes).toFixed(2).padStart(5)} | ≤ ${(f.budget / f.bytes).toFixed(2)} (${mb(f.budget)})`,
        );
        if (kind === 'on screen') {
          const ratio = b.bytes / f.bytes;
          // Both sides are rounded to two decimals before the comparison: a ratio of 0.254 meets a
          // goal of 0.25, while 0.256 becomes 0.26 and misses it. The recorded value stays
          // unrounded.
          figure({
            name: `decoded bitmaps, ${scene}, ratio ${deviceScaleFactor}: box-sized vs full-size`,
            value: ratio,
            unit: 'x',
            // Within a per cent of the boxes' own size: the rounding up to whole pixels.
            ...atMost(Number(ratio.toFixed(2)), Number((f.budget / f.bytes).toFixed(2)), 'x'),
          });
        }
      }
    }
  } finally {
    await context.close();
  }
}
