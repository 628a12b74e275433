import { afterAll, beforeAll, expect, test } from 'vitest';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser, Locator, Page } from 'playwright-core';
import { sampleJpeg } from '../server/jpeg';
import { coverSize } from '../src/core/views/image/decodeSize';
import { baseUrl, launch, screenshot } from './browser';
import {
  afterThrottle,
  insetOf,
  momentDoc,
  onTop,
  pictureShown,
  registerAsNew,
  showsMoment,
  userDoc,
  writeDocs,
} from './journeys';

// Pictures are decoded at their box's size in device pixels, on a phone with a pixel ratio of 2.
// The sample photos are 600 x 800, the avatars 400 x 400.

const DPR = 2;
const SOURCE = { width: 600, height: 800 };
const AUTHOR = { uid: '90071', name: 'Greta' };
const MOMENTS = ['e2e-images-1', 'e2e-images-2', 'e2e-images-3', 'e2e-images-4'];
/** The oldest moment: its photos are on a host that sends no CORS headers. */
const NO_CORS = 'e2e-images-nocors';

let browser: Browser;
let page: Page;
let foreign: http.Server;
let foreignImages: string[];

beforeAll(async () => {
  const jpeg = sampleJpeg('no-cors', 600, 800);
  foreign = http.createServer((_, res) => res.writeHead(200, { 'content-type': 'image/jpeg' }).end(jpeg));
  await new Promise<void>((resolve) => foreign.listen(0, '127.0.0.1', resolve));
  // A name under localhost, like the stand-in bucket's: a host the page's policy lets pictures come from.
  const host = `http://no-cors.localhost:${(foreign.address() as AddressInfo).port}`;
  foreignImages = [`${host}/front.jpg`, `${host}/back.jpg`];
  browser = await launch();
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: DPR,
    hasTouch: true,
  });
  page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
});
afterAll(async () => {
  await browser?.close();
  foreign?.close();
});

/** The decoded size of each drawn picture in the scope, with the size the rule gives for its box. */
async function decodedAgainstBox(scope: Locator) {
  const drawn = await scope.locator('canvas[data-decoded]').evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return {
        decoded: el.getAttribute('data-decoded')!,
        source: el.getAttribute('data-source')!,
        box: { width: r.width, height: r.height },
      };
    }),
  );
  const size = (text: string) => {
    const [width, height] = text.split('x').map(Number);
    return { width, height };
  };
  return drawn.map(({ decoded, source, box }) => {
    const device = { width: box.width * DPR, height: box.height * DPR };
    return { decoded: size(decoded), source: size(source), wanted: coverSize(device, size(source)) };
  });
}

/** Within a pixel of the rule's size (the box is snapped to whole device pixels). */
const closeTo = (a: { width: number; height: number }, b: { width: number; height: number }) =>
  Math.abs(a.width - b.width) <= 1 && Math.abs(a.height - b.height) <= 1;

test('a profile grid cell and its inset hold bitmaps of their boxes in device pixels', async () => {
  await page.goto(baseUrl());
  await onTop(page, '/login');
  await writeDocs(page, [
    {
      collection: 'users',
      id: AUTHOR.uid,
      data: userDoc(AUTHOR.uid, AUTHOR.name, { momentIds: [...MOMENTS, NO_CORS] }),
    },
    {
      collection: 'moments',
      id: NO_CORS,
      data: { ...momentDoc(NO_CORS, AUTHOR.uid, Date.now() - 3_600_000), images: foreignImages },
    },
    ...MOMENTS.map((id, i) => ({
      collection: 'moments',
      id,
      data: momentDoc(id, AUTHOR.uid, Date.now() - (i + 1) * 60_000),
    })),
  ]);
  await registerAsNew(page, 'e2e-images-me');

  // The feed: the big photo is wider than its source, so it keeps the source size; the inset does not.
  const card = showsMoment(page.getByRole('list', { name: 'Moment feed' }), MOMENTS[0]).first();
  // The big photo, the author's avatar and the inset.
  await expect.poll(async () => (await decodedAgainstBox(card)).length, { timeout: 15_000 }).toBe(3);
  for (const { decoded, wanted } of await decodedAgainstBox(card))
    expect(closeTo(decoded, wanted), `${JSON.stringify(decoded)} ~ ${JSON.stringify(wanted)}`).toBe(true);
  const inset = await decodedAgainstBox(insetOf(card));
  expect(inset).toHaveLength(1);
  expect(inset[0].decoded.width).toBeLessThan(SOURCE.width);

  const author = page.getByRole('button', { name: `Profile of ${AUTHOR.name}` }).first();
  await afterThrottle(page);
  await author.click();
  await onTop(page, '/profile');
  const grid = page.getByRole('button', { name: /^Moment \d+$/ });
  // Four cells, each with its back photo and its front photo in the inset.
  await expect
    .poll(async () => (await decodedAgainstBox(grid)).length, { timeout: 15_000 })
    .toBe(2 * MOMENTS.length);
  // The first cell: its back photo, then the front photo of its inset.
  const cell = await decodedAgainstBox(grid.first());
  expect(cell).toHaveLength(2);
  for (const { decoded, wanted } of cell) {
    expect(closeTo(decoded, wanted), `${JSON.stringify(decoded)} ~ ${JSON.stringify(wanted)}`).toBe(true);
    expect(decoded.width * decoded.height).toBeLessThan((SOURCE.width * SOURCE.height) / 4);
  }

  // A host that refuses the app's read still shows its pictures, through the browser's <img>.
  const last = grid.last();
  await expect.poll(() => pictureShown(last, foreignImages[1])).toBe(true);
  await expect.poll(() => pictureShown(last, foreignImages[0])).toBe(true);
  expect(await last.locator('canvas').count()).toBe(0);
  await screenshot(page, 'images-profile-grid-2x');

  // Back and in again: the grid's bitmaps come from memory, not from another read and decode.
  await afterThrottle(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await onTop(page, '/main');
  const reads: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/samples/e2e-images-')) reads.push(r.url());
  });
  await afterThrottle(page);
  await author.click();
  await onTop(page, '/profile');
  await expect
    .poll(async () => (await decodedAgainstBox(grid)).length, { timeout: 15_000 })
    .toBe(2 * MOMENTS.length);
  expect(reads).toEqual([]);
});
