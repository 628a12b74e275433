/*
 * Drives the built app through awkward use and checks where it ends up: the route stack, element
 * positions, the text selection. Each test opens its own page through phonePage, waits for a route
 * to be on top before acting, and closes the context last. Tests that need particular people and
 * moments write those documents while the login page shows, then choose the matching account.
 * Uncaught page errors gather in one shared list, which each test expects to be empty.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, launch, newPhonePage, screenshot } from './browser';
import {
  afterThrottle,
  chooseAccount,
  momentDoc,
  onTop,
  registerAsNew,
  routeNames,
  userDoc,
  showsMoment,
  writeDocs,
} from './journeys';

// What a demanding person does to the built app: quick double taps, reloads, long titles.

let browser: Browser;
/**
 * Not cleared between tests, so an error in one also fails the checks of those that follow.
 */
const errors: string[] = [];

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

async function phonePage(): Promise<Page> {
  // Only the page is returned; callers reach the context again through page.context() to close it.
  const { page } = await newPhonePage(browser);
  page.on('pageerror', (e) => errors.push(e.message));
  return page;
}

test("a quick double tap on a discover card's Close closes that card and opens nothing", async () => {
  const p = await phonePage();
  // The deck in load order (newest first): the shuffle keeps every card where it is.
  await p.addInitScript(() => {
    // Math.random stays below 1, and so does this value: Math.floor(0.999999 * 2) is 1, the last
    // index of a two-card deck. It is set in an init script, ahead of goto, so it is in place
    // before the app's own scripts run.
    Math.random = () => 0.999999;
  });
  await p.goto(baseUrl());
  await onTop(p, '/login');
  // One base time fixes the order: Nora's moment at now - 1000 is newer than Finn's at now - 2000,
  // so hers is the first card.
  const now = Date.now();
  // The newest card's author is not followed (Close above Follow); the next one's is (Close alone,
  // lower down), so the second tap lands on the next card's photo.
  await writeDocs(p, [
    { collection: 'users', id: '73001', data: userDoc('73001', 'Wren', { followingIds: ['73003'] }) },
    { collection: 'users', id: '73002', data: userDoc('73002', 'Nora', { momentIds: ['e2e-walk-nora'] }) },
    { collection: 'users', id: '73003', data: userDoc('73003', 'Finn', { momentIds: ['e2e-walk-finn'] }) },
    { collection: 'moments', id: 'e2e-walk-nora', data: momentDoc('e2e-walk-nora', '73002', now - 1000) },
    { collection: 'moments', id: 'e2e-walk-finn', data: momentDoc('e2e-walk-finn', '73003', now - 2000) },
  ]);
  await chooseAccount(p, 'e2e-73001');
  await onTop(p, '/main');
  await p.getByRole('tab', { name: 'Discover' }).click();
  const deck = p.getByRole('list', { name: 'Discover deck' });
  const first = deck.getByRole('listitem').first();
  await showsMoment(first, 'e2e-walk-nora').waitFor();
  await afterThrottle(p);

  // dblclick sends both clicks to the same point without looking for the button again, so the
  // second one hits whatever has moved there.
  await first.getByRole('button', { name: 'Close' }).dblclick();
  await showsMoment(first, 'e2e-walk-finn').waitFor();
  // Past the window the second tap fell in, whatever it did has been done.
  await afterThrottle(p);
  // A page opened by the second tap would show up as a third route.
  expect(await routeNames(p)).toEqual(['/', '/main']);
  await screenshot(p, 'walk-discover-double-close');
  expect(errors).toEqual([]);
  await p.context().close();
});

test('after the seeding page, a reload opens the app again, not the seeding page; a reload on it keeps it', async () => {
  const p = await phonePage();
  await p.goto(`${baseUrl()}/test`);
  await p.getByRole('button', { name: 'Bulk Users' }).waitFor();
  await p.reload();
  await p.getByRole('button', { name: 'Bulk Users' }).waitFor();
  // The reload has to rebuild the entries below as well, since the back press that follows needs
  // /login under /test.
  expect(await routeNames(p)).toEqual(['/', '/login', '/test']);

  await p.goBack();
  await onTop(p, '/login');
  await p.reload();
  await onTop(p, '/login');
  // A back press lands on the history's first entry: that one must not lead back either.
  await p.goBack();
  // This reload starts from the history's first entry, and must still end with /login on top of /.
  await p.reload();
  await onTop(p, '/login');
  expect(await routeNames(p)).toEqual(['/', '/login']);
  expect(errors).toEqual([]);
  await p.context().close();
});

test('a web page with a very long title keeps the title clear of the back arrow', async () => {
  const p = await phonePage();
  const address = `${baseUrl()}/agreements/e2e-long-title.html`;
  // Answers the address inside the browser, so no such file has to exist on the server. It must be
  // registered before the app opens the page. The title is 27 characters repeated 4 times, 108 in
  // all.
  await p.route(address, (r) =>
    r.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><title>${'A very long web page title '.repeat(4)}</title><p>Long</p>`,
    }),
  );
  await p.goto(baseUrl());
  await onTop(p, '/login');
  await p.evaluate((url) => {
    const w = window as unknown as {
      __tallo: { nav: { toNamed(n: string, args: unknown): Promise<unknown> } };
    };
    // The promise is dropped on purpose: if the callback returned it, evaluate would wait for it
    // to settle. The onTop call below is the wait instead.
    void w.__tallo.nav.toNamed('/web', { url });
  }, address);
  await onTop(p, '/web');
  const title = p.getByRole('heading', { level: 1 });
  await expect.poll(() => title.textContent()).toContain('A very long web page title');
  const back = (await p.getByRole('button', { name: 'Back' }).locator('img').boundingBox())!;
  const box = (await title.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(back.x + back.width);
  // The same width is kept free on the right as the arrow takes on the left. With an arrow ending
  // at x = 44, the title must lie between 44 and 331 of the 375 pixels.
  expect(box.x + box.width).toBeLessThanOrEqual(375 - (back.x + back.width));
  await screenshot(p, 'walk-web-long-title');
  expect(errors).toEqual([]);
  await p.context().close();
});

test('a double tap on a labelled control selects none of its label', async () => {
  const p = await phonePage();
  await p.goto(baseUrl());
  await onTop(p, '/login');
  await registerAsNew(p, 'e2e-walk-select');
  await p.getByRole('tab', { name: 'Me', exact: true }).click();
  await afterThrottle(p);
  await p.getByRole('button', { name: 'Settings' }).click();
  await onTop(p, '/account');
  await afterThrottle(p);
  // A browser's own response to a double click is to select the word under it, which is what this
  // provokes.
  await p.getByRole('button', { name: 'Account Delete' }).dblclick();
  await p.getByRole('button', { name: 'Cancel' }).waitFor();
  expect(await p.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
  expect(errors).toEqual([]);
  await p.context().close();
});

test('the end of the "Friends" feed scrolls clear of the tab bar', async () => {
  const p = await phonePage();
  await p.goto(baseUrl());
  await onTop(p, '/login');
  // Otto's moment is one second newer than Pia's.
  const now = Date.now();
  await writeDocs(p, [
    {
      collection: 'users',
      id: '73011',
      data: userDoc('73011', 'Iris', { followingIds: ['73012', '73013'] }),
    },
    { collection: 'users', id: '73012', data: userDoc('73012', 'Otto', { momentIds: ['e2e-walk-otto'] }) },
    { collection: 'users', id: '73013', data: userDoc('73013', 'Pia', { momentIds: ['e2e-walk-pia'] }) },
    { collection: 'moments', id: 'e2e-walk-otto', data: momentDoc('e2e-walk-otto', '73012', now - 1000) },
    { collection: 'moments', id: 'e2e-walk-pia', data: momentDoc('e2e-walk-pia', '73013', now - 2000) },
  ]);
  await chooseAccount(p, 'e2e-73011');
  await onTop(p, '/main');
  await p.getByRole('button', { name: 'Friends', exact: true }).click();
  const list = p.getByRole('list', { name: 'Friends feed' });
  await showsMoment(list, 'e2e-walk-otto').first().waitFor();
  await list.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
  await p.getByText('No more', { exact: true }).waitFor();
  // The end marker can add height after the first scroll, so the list is scrolled again to its new
  // end.
  await list.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
  // scrollTop can be fractional, so the end counts as reached within one pixel: 1500 - 600 - 899.5
  // leaves 0.5 and passes.
  await expect
    .poll(() => list.evaluate((e) => Math.abs(e.scrollHeight - e.clientHeight - e.scrollTop) < 1))
    .toBe(true);
  const end = (await p.getByText('No more', { exact: true }).boundingBox())!;
  const bar = (await p.getByRole('button', { name: 'Camera', exact: true }).boundingBox())!;
  // y grows downwards, so the marker's bottom edge must be at or above the top of the Camera
  // button.
  expect(end.y + end.height).toBeLessThanOrEqual(bar.y);
  await screenshot(p, 'walk-friends-end');
  expect(errors).toEqual([]);
  await p.context().close();
});
