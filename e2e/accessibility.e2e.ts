/*
 * Walks one phone-sized page through a new person's first visit, from login and registration to
 * the feed, the other tabs and the settings, and runs axe at the stops along the way. The steps
 * share one browser page and build on each other: a stop is reached only through the presses
 * before it, so a failed step ends the walk. Each check comes after a wait for the route or for
 * content that belongs to it.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { axeViolations, type AxeViolation } from './axe';
import { baseUrl, launch, newPhonePage, still } from './browser';
import { afterThrottle, momentDoc, onTop, showsMoment, userDoc, writeDocs } from './journeys';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launch();
  page = (await newPhonePage(browser)).page;
});
afterAll(async () => {
  await browser?.close();
});

/** What stops a person (critical and serious findings), and headings that say nothing. */
const blocking = (v: AxeViolation) =>
  v.impact === 'critical' || v.impact === 'serious' || v.id === 'empty-heading';

/** Axe looks once the page holds still: an icon's glyph counts as one only once its font is in. */
async function check(name: string): Promise<void> {
  await still(page);
  // Comparing the filtered list with an empty one makes a failure print the findings themselves,
  // under the name of the stop.
  expect((await axeViolations(page)).filter(blocking), name).toEqual([]);
}

test('axe finds nothing critical or serious on the pages a new person walks through', async () => {
  await page.goto(baseUrl());
  await onTop(page, '/login');
  const now = Date.now();
  // Lily and her two moments are stored before the sign-in, because the feed step below waits for
  // her name. Her `momentIds` must match the ids of the two moment documents.
  await writeDocs(page, [
    {
      collection: 'users',
      id: '72002',
      data: userDoc('72002', 'Lily', { momentIds: ['e2e-a11y-1', 'e2e-a11y-2'] }),
    },
    { collection: 'moments', id: 'e2e-a11y-1', data: momentDoc('e2e-a11y-1', '72002', now - 60_000) },
    { collection: 'moments', id: 'e2e-a11y-2', data: momentDoc('e2e-a11y-2', '72002', now - 120_000) },
  ]);
  await check('login');

  await page.getByRole('checkbox', { name: 'I agree' }).click();
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  await page.getByLabel('Google account id').waitFor();
  await check('account chooser');
  await page.getByLabel('Google account id').fill('e2e-a11y');
  // Playwright matches names by substring unless told otherwise, so a plain 'Continue' would also
  // fit 'Continue with Google'.
  await page.getByRole('button', { name: 'Continue', exact: true }).click();

  await onTop(page, '/register');
  await check('name page');
  await afterThrottle(page);
  await page.getByRole('button', { name: 'Continue' }).click();
  await onTop(page, '/registerBirthday');
  await afterThrottle(page);
  await page.getByRole('button', { name: 'Next' }).click();
  await onTop(page, '/notice');
  await check('community rules');
  await afterThrottle(page);
  await page.getByRole('button', { name: 'Got it' }).click();
  await onTop(page, '/main');

  // Without this wait axe could pass a feed that has not drawn any moment yet.
  await page.getByRole('button', { name: 'Lily' }).first().waitFor();
  await check('feed');
  await page.getByRole('tab', { name: 'Discover' }).click();
  await showsMoment(
    page.getByRole('list', { name: 'Discover deck' }).getByRole('listitem').first(),
  ).waitFor();
  await check('deck');
  await page.getByRole('tab', { name: 'Message' }).click();
  await page.getByRole('heading', { name: 'Chat' }).waitFor();
  await check('chat list');
  // `exact` again: 'Me' is also the start of 'Message', the tab pressed just before.
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await page.getByRole('button', { name: 'Edit profile' }).waitFor();
  await check('me');
  await afterThrottle(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  await onTop(page, '/account');
  await check('settings');
});
