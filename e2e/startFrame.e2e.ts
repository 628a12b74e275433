/*
 * Compares the first screen drawn with the app's entry script blocked against the same screen once
 * the app runs. Each test brings the page to a starting state, signed out or signed in, then hands
 * it to frameThenApp, which reloads twice and expects equal text positions. The order matters: the
 * blocked load supplies the measurements that the second load is held to.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, launch, newPhonePage, screenshot } from './browser';
import { onTop, registerAsNew } from './journeys';

// The first screen comes with the page itself: drawn before any of the app's code has run, in the
// same place as the app then draws it, and gone once the app has.

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const ENTRY = /\/static\/index-[^/]*\.js$/;

/** Where each text stands, as the person sees it. */
const boxesOf = (p: Page, texts: string[]) =>
  p.evaluate(
    (texts) =>
      texts.map((text) => {
        // The full text must match, and hidden elements are passed over, so a page kept in the
        // document but not visible is not measured.
        const el = [...document.querySelectorAll('h1,p,span,a,button')].find(
          (e) => e.textContent === text && e.checkVisibility(),
        );
        const r = el?.getBoundingClientRect();
        // Rounding to whole pixels lets 19.8 and 20.1 both count as 20.
        return r
          ? [text, Math.round(r.x), Math.round(r.y), Math.round(r.width), Math.round(r.height)]
          : [text];
      }),
    texts,
  );

async function frameThenApp(p: Page, route: string, texts: string[], shot: string) {
  // Aborting the entry script leaves only what the HTML itself draws.
  await p.route(ENTRY, (r) => r.abort());
  await p.reload();
  await p.getByText(texts[0], { exact: true }).waitFor();
  const frame = await boxesOf(p, texts);
  await screenshot(p, `${shot}-frame`);
  // Without this the second reload would also lose the script, and the app would never run.
  await p.unroute(ENTRY);
  await p.reload();
  await onTop(p, route);
  expect(await boxesOf(p, texts)).toEqual(frame);
  expect(await p.locator('#tl-start').count()).toBe(0);
  // A count of 2 would mean that the frame's text and the app's are both present.
  expect(await p.getByText(texts[0], { exact: true }).count()).toBe(1);
}

test('a first visit shows the login page without the app’s code, where the app then draws it', async () => {
  const { context, page } = await newPhonePage(browser);
  await page.goto(baseUrl());
  await frameThenApp(page, '/login', ['Join Tallo', 'Continue with Google', 'Privacy policy'], 'start-login');
  await context.close();
});

test('a returning visitor sees the main page’s frame first, and no login page', async () => {
  const { context, page } = await newPhonePage(browser);
  await page.goto(baseUrl());
  await onTop(page, '/login');
  await registerAsNew(page, 'e2e-start-frame');
  await onTop(page, '/main');
  await frameThenApp(page, '/main', ['Moment', 'Friends'], 'start-main');
  await context.close();
});
