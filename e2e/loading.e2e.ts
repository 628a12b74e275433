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

/** Holds the code the pattern matches back until `release`: a slow network, on cue. */
async function holdBack(p: Page, pattern: string) {
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  let asked!: () => void;
  const requested = new Promise<void>((r) => (asked = r));
  await p.route(pattern, async (route) => {
    asked();
    await released;
    await route.continue();
  });
  const arrived = p.waitForResponse(pattern).then((r) => r.finished());
  return {
    requested,
    /** Lets the code through; resolves once it has arrived. */
    release: async () => {
      release();
      await arrived;
    },
  };
}

test('while a page comes in, the page below takes no taps; a back press meanwhile takes the push back', async () => {
  const p = await registered('e2e-loading-slow');
  await openSettings(p);
  const about = await holdBack(p, ABOUT_CODE);

  await afterThrottle(p);
  await tapWhere(p, 'About');
  await p.getByRole('progressbar', { name: 'Loading' }).waitFor();
  await screenshot(p, 'loading-push');
  await tapWhere(p, 'Block List');
  await about.release();
  await onTop(p, '/about');
  expect(await routeNames(p)).toEqual(['/', '/main', '/account', '/about']);

  // A fresh page context, so the About code comes slowly again.
  const q = await registered('e2e-loading-back');
  await openSettings(q);
  const slow = await holdBack(q, ABOUT_CODE);
  await afterThrottle(q);
  await tapWhere(q, 'About');
  await slow.requested;
  await q.goBack();
  await slow.release();
  // A page that came in once its code had arrived would lie under the next one.
  await afterThrottle(q);
  await q.getByRole('button', { name: 'Block List', exact: true }).click();
  await onTop(q, '/blockList');
  expect(await routeNames(q)).toEqual(['/', '/main', '/account', '/blockList']);
  expect(await q.getByRole('heading', { name: 'About', includeHidden: true }).count()).toBe(0);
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
