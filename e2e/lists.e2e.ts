/*
 * Drives the date wheels and a very long list in a browser by wheel, keyboard, mouse and touch,
 * then checks both the DOM and the log the page keeps in `window.__bench`. One server on a free
 * port serves the built page to both tests. Each test opens it in a browser context of its own,
 * where the query picks the view. The logged reports and loads add up over a test, so its steps
 * depend on their order.
 */
import type { AddressInfo } from 'node:net';
import type http from 'node:http';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { buildListPage, serve } from '../bench/list-scroll';
import { launch } from './browser';
import { touchDrag } from './journeys';

// The shared list views and the date picker on a page of their own (bench/list-page).
let browser: Browser;
let server: http.Server;
let base = '';
beforeAll(async () => {
  server = await serve(await buildListPage());
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
  server?.close();
});

async function open(view: string): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true });
  const page = await context.newPage();
  await page.goto(`${base}?view=${view}`);
  const cdp = await context.newCDPSession(page);
  return { page, cdp, close: () => context.close() };
}

const swipe = (page: Page, cdp: CDPSession, x: number, y0: number, dy: number) =>
  touchDrag(page, cdp, [x, y0], [0, dy]);

type Bench = { list: { loads: number[]; items: unknown[] }; reports: string[] };
/**
 * The function crosses to the page as source text, so it may use only its argument and the page's
 * globals; a variable from the test around it would not exist there.
 */
const bench = <R>(page: Page, f: (b: Bench) => R) => page.evaluate<R>(`(${f.toString()})(window.__bench)`);

test('the date wheels follow the mouse wheel, the keyboard and touch, and snap to whole items', async () => {
  const { page, cdp, close } = await open('picker');
  const month = page.getByRole('listbox', { name: 'Month' });
  const day = page.getByRole('listbox', { name: 'Day' });
  await month.waitFor();
  expect(await bench(page, (b) => b.reports)).toEqual(['2000-01-31']);

  const box = (await month.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 100);
  await expect.poll(() => bench(page, (b) => b.reports.length), { timeout: 5000 }).toBe(2);
  const chosen = await month.locator('[aria-selected="true"]').innerText();
  // The month is read from the wheel, but the day is expected to stay 31. That holds only if the
  // wheel comes to rest on a month of 31 days: March would pass, February could not.
  expect(await bench(page, (b) => b.reports[1])).toBe(`2000-${chosen}-31`);
  // Snapped: the position is a whole number of 45-unit items.
  expect((await month.evaluate((e) => e.scrollTop)) % 45).toBe(0);

  await day.focus();
  await page.keyboard.press('ArrowUp');
  await expect.poll(() => bench(page, (b) => b.reports.at(-1))).toBe(`2000-${chosen}-30`);

  const d = (await day.boundingBox())!;
  // The finger goes from 60 below the middle to 60 above it, 120 units or more than two items,
  // which pulls later days up.
  await swipe(page, cdp, d.x + d.width / 2, d.y + d.height / 2 + 60, -120);
  await expect.poll(() => day.evaluate((e) => e.scrollTop % 45), { timeout: 5000 }).toBe(0);
  // The opening date, the month and the arrow key account for three reports, so a fourth shows
  // that the swipe changed the date too.
  await expect.poll(() => bench(page, (b) => b.reports.length), { timeout: 5000 }).toBeGreaterThan(3);
  const shown = await day.locator('[aria-selected="true"]').innerText();
  expect(await bench(page, (b) => b.reports.at(-1))).toBe(`2000-${chosen}-${shown}`);
  await close();
});

test('a list of 10,000 items keeps its DOM small, refreshes on a pull and loads more at the end', async () => {
  const { page, cdp, close } = await open('sliver');
  await page.getByRole('listitem').first().waitFor();
  expect(await page.evaluate(() => document.getElementsByTagName('*').length)).toBeLessThan(300);

  await swipe(page, cdp, 180, 200, 250);
  await page.getByText('Refreshing...').waitFor();
  await page.getByText('Succeeded').waitFor();
  // One entry per load: the opening one and the pull, both for page 1. Reaching the end later adds
  // a 2.
  expect(await bench(page, (b) => b.list.loads)).toEqual([1, 1]);
  // The header has to fold away first, so that the next pull starts from a list at rest.
  await expect.poll(() => page.locator('.tl-refresh-header').evaluate((e) => e.clientHeight)).toBe(0);

  // A mouse drag at the top pulls too.
  await page.mouse.move(180, 200);
  await page.mouse.down();
  await page.mouse.move(180, 450, { steps: 12 });
  await page.mouse.up();
  await expect.poll(() => bench(page, (b) => b.list.loads)).toEqual([1, 1, 1]);
  await page.getByText('Succeeded').waitFor();

  // A swipe up in the middle scrolls the list and pulls nothing.
  const list = page.getByRole('list');
  await swipe(page, cdp, 180, 600, -400);
  await expect.poll(() => list.evaluate((e) => e.scrollTop)).toBeGreaterThan(100);

  // The browser clamps this to the largest possible scroll position, which is the end of the list.
  await list.evaluate((e) => (e.scrollTop = e.scrollHeight));
  await page.getByText('Loading...').waitFor();
  await expect.poll(() => bench(page, (b) => b.list.items.length)).toBe(10_100);
  expect(await bench(page, (b) => b.list.loads)).toEqual([1, 1, 1, 2]);
  expect(await page.evaluate(() => document.getElementsByTagName('*').length)).toBeLessThan(300);
  await close();
});
