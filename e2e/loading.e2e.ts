// The app's code on a slow or failing network: a page still loading takes the taps meant for the
// page below, and a chunk that does not load ends in a way on.

import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, launch, newPhonePage, screenshot } from './browser';
import { afterThrottle, onTop, registerAsNew, routeNames } from './journeys';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const ABOUT_CODE = '**/static/AboutPage-*.js';

async function registered(accountId: string): Promise<Page> {
  const { page } = await newPhonePage(browser);
  await page.goto(baseUrl());
  await onTop(page, '/login');
  await registerAsNew(page, accountId);
  return page;
}

async function openSettings(p: Page): Promise<void> {
  await afterThrottle(p);
  await p.getByRole('tab', { name: 'Me', exact: true }).click();
  await afterThrottle(p);
  await p.getByRole('button', { name: 'Settings' }).click();
  await onTop(p, '/account');
}

/** A person's tap where the control is on screen, whatever lies over it. */
async function tapWhere(p: Page, name: string): Promise<void> {
  const box = (await p.getByRole('button', { name, exact: true }).boundingBox())!;
  await p.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

const delayed = (ms: number) => async (route: { continue(): Promise<void> }) => {
  await new Promise((r) => setTimeout(r, ms));
  await route.continue();
};

test('while a page comes in, the page below takes no taps; a back press meanwhile takes the push back', async () => {
  const p = await registered('e2e-loading-slow');
  await openSettings(p);
  await p.route(ABOUT_CODE, delayed(1500));

  await afterThrottle(p);
  await tapWhere(p, 'About');
  await p.waitForTimeout(1200);
  await p.getByRole('progressbar', { name: 'Loading' }).waitFor();
  await screenshot(p, 'loading-push');
  await tapWhere(p, 'Block List');
  await onTop(p, '/about');
  await p.waitForTimeout(1500);
  expect(await routeNames(p)).toEqual(['/', '/main', '/account', '/about']);

  // A fresh page context, so the About code comes slowly again.
  const q = await registered('e2e-loading-back');
  await openSettings(q);
  await q.route(ABOUT_CODE, delayed(1500));
  await afterThrottle(q);
  await tapWhere(q, 'About');
  await q.waitForTimeout(400);
  await q.goBack();
  await q.waitForTimeout(2000);
  expect(await routeNames(q)).toEqual(['/', '/main', '/account']);
  expect(await q.locator('section[data-route="/about"]').count()).toBe(0);
  await afterThrottle(q);
  await q.getByRole('button', { name: 'Block List', exact: true }).click();
  await onTop(q, '/blockList');
});

const couldNotLoad = (p: Page) => p.getByRole('alertdialog', { name: 'The app could not load.' });

test.each([
  { who: 'a new visitor', code: '**/static/session-*.js', returning: false, lands: ['/', '/login'] },
  { who: 'a returning visitor', code: '**/static/main-*.css', returning: true, lands: ['/', '/main'] },
  {
    who: 'a returning visitor opening a page',
    code: ABOUT_CODE,
    returning: true,
    lands: ['/', '/main', '/about'],
  },
])('a chunk that fails to load for $who ends in "Try again", which reaches the page', async (c) => {
  let p: Page;
  if (c.returning) {
    p = await registered(`e2e-loading-fail-${c.lands.length}`);
    await p.route(c.code, (r) => r.abort());
    if (c.code === ABOUT_CODE) {
      await openSettings(p);
      await afterThrottle(p);
      await p.getByRole('button', { name: 'About', exact: true }).click();
    } else await p.reload();
  } else {
    p = (await newPhonePage(browser)).page;
    await p.route(c.code, (r) => r.abort());
    await p.goto(baseUrl());
  }
  await couldNotLoad(p).waitFor();
  await screenshot(p, `loading-failed-${c.lands.length}${c.returning ? '' : '-new'}`);

  await p.unroute(c.code);
  await couldNotLoad(p).getByRole('button', { name: 'Try again' }).click();
  await onTop(p, c.lands.at(-1)!);
  expect(await routeNames(p)).toEqual(c.lands);
  if (!c.returning) {
    await registerAsNew(p, 'e2e-loading-new');
    expect(await routeNames(p)).toEqual(['/', '/main']);
  }
});
