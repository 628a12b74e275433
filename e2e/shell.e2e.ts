import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { baseUrl, launch, newPhonePage, screenshot } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

test('the built app opens with the title Tallo and a pushed page slides in', async () => {
  const { context, page } = await newPhonePage(browser);
  await page.goto(baseUrl());
  await expect.poll(() => page.title()).toBe('Tallo');
  await page.waitForSelector('[data-route="/login"]');
  const animation = await page.$eval('[data-route="/login"]', (el) => getComputedStyle(el).animationName);
  expect(animation).toBe('tl-slide-in');
  await screenshot(page, 'shell-login');
  await context.close();
});
