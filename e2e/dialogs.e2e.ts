import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, launch, newPhonePage, screenshot } from './browser';
import { pushFromLogin, shieldDown } from './journeys';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

// Every tap control shares one 500 ms throttle: leave room between taps.
async function tap(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(600);
  await page.getByRole('button', { name, exact: true }).click();
}

async function result(page: Page): Promise<string | null> {
  return page.getByRole('status', { name: 'Result' }).textContent();
}

test('the confirm dialog, the report/block sheet and the date sheet open over a page and complete with their results', async () => {
  const { context, page } = await newPhonePage(browser);
  await page.goto(baseUrl());
  // Wait until the session has started (at the login page) so nothing lands on top of the demo.
  await pushFromLogin(page, '/dialogsDemo');
  await page.waitForSelector('[data-route="/dialogsDemo"]');
  await expect.poll(() => result(page)).toBe('Result: none');
  // Let the slide-in and the pictures settle before the first picture of the page.
  await page.waitForTimeout(400);
  await screenshot(page, 'dialogs-rows');

  await tap(page, 'Open confirm dialog');
  const dialog = page.locator('[data-popup="ConfirmDialog"]');
  await dialog.waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'dialogs-confirm');
  await tap(page, 'Confirm');
  await expect.poll(() => result(page)).toBe('Result: true');
  expect(await dialog.count()).toBe(0);

  await tap(page, 'Open block dialog');
  await dialog.waitFor();
  await tap(page, 'Cancel');
  await expect.poll(() => result(page)).toBe('Result: false');

  // A tap on the dimmed page around the card dismisses it without a result.
  await tap(page, 'Open confirm dialog');
  await dialog.waitFor();
  await shieldDown(page);
  await page.mouse.click(20, 20);
  await expect.poll(() => result(page)).toBe('Result: nothing');
  expect(await dialog.count()).toBe(0);

  await tap(page, 'Open report sheet');
  const sheet = page.locator('[data-popup="ReportBlockSheet"]');
  await sheet.waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'dialogs-report-block');
  await tap(page, 'Block');
  await expect.poll(() => result(page)).toBe('Result: Block');

  await tap(page, 'Open report sheet');
  await sheet.waitFor();
  await tap(page, 'Report');
  await expect.poll(() => result(page)).toBe('Result: Report');

  await tap(page, 'Open report sheet');
  await sheet.waitFor();
  await tap(page, 'Cancel');
  await expect.poll(() => result(page)).toBe('Result: nothing');
  expect(await sheet.count()).toBe(0);

  await tap(page, 'Open sheet frame');
  await page.locator('[data-popup="DemoSheet"]').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'dialogs-sheet-frame');
  await page.mouse.click(20, 20);
  await expect.poll(() => page.locator('[data-popup="DemoSheet"]').count()).toBe(0);

  // The date sheet: one year and two days on from its first day, then "OK" gives that day.
  await tap(page, 'Open date sheet');
  const dateSheet = page.locator('[data-popup="DemoDateSheet"]');
  await dateSheet.waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'dialogs-date-sheet');
  await dateSheet.getByRole('listbox', { name: 'Year' }).press('ArrowDown');
  const day = dateSheet.getByRole('listbox', { name: 'Day' });
  await day.press('ArrowDown');
  await day.press('ArrowDown');
  await expect.poll(() => day.getByRole('option', { selected: true }).textContent()).toBe('03');
  await page.waitForTimeout(600);
  await screenshot(page, 'dialogs-date-sheet-chosen');
  await tap(page, 'OK');
  await expect.poll(() => result(page)).toBe('Result: 2001-01-03');
  expect(await dateSheet.count()).toBe(0);

  // Dismissed, it gives nothing.
  await tap(page, 'Open date sheet');
  await dateSheet.waitFor();
  await shieldDown(page);
  await page.mouse.click(20, 20);
  await expect.poll(() => result(page)).toBe('Result: nothing');
  expect(await dateSheet.count()).toBe(0);
  await context.close();
});
