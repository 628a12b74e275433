/*
 * Opens each dialog and sheet from the demo page's buttons, completes or dismisses it, and reads
 * the outcome from the page's "Result" status text. The steps share one page and run in order, so
 * each result replaces the one before, and an overlay must be gone before the next opens. Results
 * are polled because the text changes some time after the tap.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, launch, newPhonePage, screenshot } from './browser';
import { afterThrottle, onTop, pushFromLogin, shieldDown } from './journeys';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Names match exactly because a loose match ignores case and accepts parts: "Block" would also fit
 * "Open block dialog". The search covers the whole page, so it reaches the demo's buttons and
 * those of an open dialog alike.
 */
async function tap(page: Page, name: string): Promise<void> {
  await afterThrottle(page);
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
  await onTop(page, '/dialogsDemo');
  // "none" is the text before any dialog has completed; a dismissal gives "nothing", so the two
  // can't be confused.
  await expect.poll(() => result(page)).toBe('Result: none');
  await screenshot(page, 'dialogs-rows');

  await tap(page, 'Open confirm dialog');
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor();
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
  // `page.mouse.click` acts on bare coordinates without a locator's checks that the target can
  // receive the click, so the shield has to be down first.
  await shieldDown(page);
  await page.mouse.click(20, 20);
  await expect.poll(() => result(page)).toBe('Result: nothing');
  expect(await dialog.count()).toBe(0);

  await tap(page, 'Open report sheet');
  // Picked out by its "Report" button. A locator is looked up afresh at each use, so this one
  // serves all three openings of the sheet.
  const sheet = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Report' }) });
  await sheet.waitFor();
  await screenshot(page, 'dialogs-report-block');
  await tap(page, 'Block');
  await expect.poll(() => result(page)).toBe('Result: Block');

  await tap(page, 'Open report sheet');
  await sheet.waitFor();
  await tap(page, 'Report');
  await expect.poll(() => result(page)).toBe('Result: Report');

  await tap(page, 'Open report sheet');
  await sheet.waitFor();
  // Cancel on this sheet counts as no choice and gives "nothing", unlike the block dialog above,
  // where it gives false.
  await tap(page, 'Cancel');
  await expect.poll(() => result(page)).toBe('Result: nothing');
  expect(await sheet.count()).toBe(0);

  await tap(page, 'Open sheet frame');
  const frame = page.getByRole('dialog').filter({ hasText: 'Sheet content' });
  await frame.waitFor();
  await screenshot(page, 'dialogs-sheet-frame');
  await page.mouse.click(20, 20);
  // Only the closing is checked: the result already read "nothing" from the step before, so the
  // text could not show a change.
  await expect.poll(() => frame.count()).toBe(0);

  // The date sheet: one year and two days on from its first day, then "OK" gives that day.
  await tap(page, 'Open date sheet');
  const dateSheet = page.getByRole('dialog').filter({ has: page.getByRole('listbox', { name: 'Year' }) });
  await dateSheet.waitFor();
  await screenshot(page, 'dialogs-date-sheet');
  // One step down in the year and two in the day lead from 2000-01-01 to 2001-01-03.
  await dateSheet.getByRole('listbox', { name: 'Year' }).press('ArrowDown');
  const day = dateSheet.getByRole('listbox', { name: 'Day' });
  await day.press('ArrowDown');
  await day.press('ArrowDown');
  // Waits until the list has settled on the third day before "OK" is tapped, so the result can't
  // come from a day passed on the way.
  await expect.poll(() => day.getByRole('option', { selected: true }).textContent()).toBe('03');
  await screenshot(page, 'dialogs-date-sheet-chosen');
  await tap(page, 'OK');
  await expect.poll(() => result(page)).toBe('Result: 2001-01-03');
  expect(await dateSheet.count()).toBe(0);

  // Dismissed, it gives nothing.
  await tap(page, 'Open date sheet');
  await dateSheet.waitFor();
  await shieldDown(page);
  await page.mouse.click(20, 20);
  // The last result was a date, so "nothing" here can only come from this dismissal.
  await expect.poll(() => result(page)).toBe('Result: nothing');
  expect(await dateSheet.count()).toBe(0);
  await context.close();
});
