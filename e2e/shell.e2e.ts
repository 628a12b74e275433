/*
 * Opens the built app in a phone-sized page and reads the computed animation name of the routes it
 * shows. The login page and the camera must report none, while the about page must report the
 * slide. One browser serves the file, and the test closes its own context at the end.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, launch, newPhonePage, screenshot } from './browser';
import { pageOf, pushFromLogin } from './journeys';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // The optional call matters when launch failed: browser is then still undefined, and the launch
  // error stays the one reported.
  await browser?.close();
});

function animationOf(page: Page, route: string): Promise<string> {
  return pageOf(page, route).evaluate((el) => getComputedStyle(el).animationName);
}

test('the built app opens with the title Tallo and the login page at once; a pushed page slides in, the camera does not', async () => {
  const { context, page } = await newPhonePage(browser);
  await page.goto(baseUrl());
  // Polled, so a title set after the load event still passes.
  await expect.poll(() => page.title()).toBe('Tallo');
  await page.getByRole('heading', { name: 'Join Tallo' }).waitFor();
  // It takes the place of the start frame, which showed it already.
  expect(await animationOf(page, '/login')).toBe('none');
  await screenshot(page, 'shell-login');

  await pushFromLogin(page, '/about');
  await page.getByRole('heading', { name: 'About', exact: true }).waitFor();
  expect(await animationOf(page, '/about')).toBe('tl-slide-in');
  await pushFromLogin(page, '/dualCamera');
  await page.getByRole('button', { name: 'Take photo' }).waitFor();
  expect(await animationOf(page, '/dualCamera')).toBe('none');
  await context.close();
});
