import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { encodeBlockJpeg } from '../server/jpeg';
import { baseUrl, launch, newPhonePage, screenshot } from './browser';
import {
  afterThrottle,
  chooseAccount,
  insetOf,
  onTop,
  pictureShown,
  registerAsNew,
  routeNames,
  showsMoment,
} from './journeys';

// A fresh installation filled from the seeding page, then used as the test user and by a newcomer.

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launch();
  ({ page } = await newPhonePage(browser));
});
afterAll(async () => {
  await browser?.close();
});

const SEED_UIDS = ['110', ...Array.from({ length: 80 }, (_, i) => String(10001 + i))];
const NEWCOMER = 'e2e-seed-newcomer';

type Doc = { id: string; data?: Record<string, unknown> };
/** Every document of a collection, through the app's own store. */
const allDocs = (p: Page, collection: string) =>
  p.evaluate(
    (c) =>
      (window as unknown as { __tallo: { store: () => { getAll(c: string): Promise<Doc[]> } } }).__tallo
        .store()
        .getAll(c),
    collection,
  );

const loaded = pictureShown;

const momentFeed = () => page.getByRole('list', { name: 'Moment feed' });
const friendsFeed = () => page.getByRole('list', { name: 'Friends feed' });
/** The ids of the moments the feed holds now, in order. */
const momentsIn = (feed: Locator) =>
  showsMoment(feed).evaluateAll((els) => [...new Set(els.map((e) => e.getAttribute('data-moment')!))]);

/** Both widths, for a look at the page. */
async function shoot(name: string): Promise<void> {
  await screenshot(page, `${name}-phone`);
  await page.setViewportSize({ width: 1280, height: 800 });
  await screenshot(page, `${name}-desktop`);
  await page.setViewportSize({ width: 375, height: 812 });
}

test('"/test" in the address opens the seeding page, whose buttons fill the store', async () => {
  await page.goto(`${baseUrl()}/test`);
  await onTop(page, '/test');
  expect(await routeNames(page)).toEqual(['/', '/login', '/test']);
  await page.getByRole('button', { name: 'Bulk Users' }).click();
  await page.getByRole('button', { name: 'Bulk Moments' }).click();
  await screenshot(page, 'seed-page');
  await expect.poll(async () => (await allDocs(page, 'users')).length, { timeout: 10000 }).toBe(81);
  await expect.poll(async () => (await allDocs(page, 'moments')).length, { timeout: 10000 }).toBe(80);

  // Back to the login page, as a person leaves it.
  await page.goBack();
  await onTop(page, '/login');
  expect(await routeNames(page)).toEqual(['/', '/login']);
});

test('the test user sees the seed moments: "10080" first in "Moment", the people it follows in "Friends", cards in the deck', async () => {
  await chooseAccount(page, '110');
  await onTop(page, '/main');

  const first = momentFeed().getByRole('listitem').first();
  await showsMoment(first, '10080').waitFor();
  await first.getByText('Lily').waitFor();
  // The back photo fills the page, the front one is the inset; both from the stand-in's sample host.
  await expect.poll(() => loaded(first, `${baseUrl()}/tallo/80/back.jpg`)).toBe(true);
  await expect.poll(() => loaded(insetOf(first), `${baseUrl()}/tallo/80/front.jpg`)).toBe(true);
  await shoot('seed-feed-moment');

  const me = (await allDocs(page, 'users')).find((d) => d.id === '110')!;
  const following = me.data!.followingIds as string[];
  await afterThrottle(page);
  await page.getByRole('button', { name: 'Friends', exact: true }).click();
  await showsMoment(friendsFeed()).first().waitFor();
  const friends = await momentsIn(friendsFeed());
  expect(friends[0]).toBe('10080');
  for (const id of friends) expect(following).toContain(id);
  await shoot('seed-feed-friends');

  // The discover deck deals the seed moments as cards.
  await afterThrottle(page);
  await page.getByRole('tab', { name: 'Discover' }).click();
  const cards = page.getByRole('list', { name: 'Discover deck' }).getByRole('listitem');
  await cards.first().waitFor();
  expect(await cards.count()).toBeGreaterThan(0);
  await shoot('seed-discover');
});

test('a newcomer registered after the seeding gets a uid of no seed user, and posts two picked photos', async () => {
  // Signed out: the box is empty, the store keeps the seed data.
  await page.evaluate(() => localStorage.clear());
  await page.goto(baseUrl());
  await onTop(page, '/login');
  await registerAsNew(page, NEWCOMER);
  const newcomer = (await allDocs(page, 'users')).find((d) => d.data?.unique === NEWCOMER)!;
  expect(SEED_UIDS).not.toContain(newcomer.id);
  expect(newcomer.id).toBe('10081');

  // "/test" over the signed-in main page; "Upload Moment" posts the picks in the order picked.
  await page.goto(`${baseUrl()}/test`);
  await onTop(page, '/test');
  expect(await routeNames(page)).toEqual(['/', '/main', '/test']);
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Upload Moment' }).click(),
  ]);
  expect(chooser.isMultiple()).toBe(true);
  const colours: Record<string, [number, number, number]> = {
    red: [220, 30, 30],
    blue: [30, 30, 220],
    green: [30, 200, 30],
  };
  await chooser.setFiles(
    Object.entries(colours).map(([name, rgb]) => ({
      name: `${name}.jpg`,
      mimeType: 'image/jpeg',
      buffer: Buffer.from(encodeBlockJpeg(720, 960, () => rgb)),
    })),
  );
  const posted = async () =>
    (await allDocs(page, 'moments')).filter((d) => d.data?.uid === newcomer.id).map((d) => d.data!);
  await expect.poll(async () => (await posted()).length, { timeout: 15000 }).toBe(1);
  const images = (await posted())[0].images as string[];
  // The first two picks, uploaded in the order picked: red, then blue.
  const centres = await page.evaluate(
    (urls) =>
      Promise.all(
        urls.map(async (url) => {
          const bitmap = await createImageBitmap(await (await fetch(url)).blob());
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const ctx = canvas.getContext('2d')!;
          ctx.drawImage(bitmap, 0, 0);
          return [...ctx.getImageData(bitmap.width >> 1, bitmap.height >> 1, 1, 1).data.slice(0, 3)];
        }),
      ),
    images,
  );
  expect(centres.map(([r, g, b]) => (r > b + 100 ? 'red' : b > r + 100 ? 'blue' : `${r},${g},${b}`))).toEqual(
    ['red', 'blue'],
  );
});
