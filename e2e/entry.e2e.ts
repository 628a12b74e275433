/*
 * Takes a new person from the login page to the main page, then checks what a reload remembers.
 * The first three tests share one page and need their order: the first leaves a login id in local
 * storage, the second reloads with it, and the third replaces it and ends on the login page. The
 * last two work on pages they open themselves. A script added to the shared context notes whether
 * the login heading was ever visible, and the reload test reads that note.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { baseUrl, launch, newPhonePage, screenshot } from './browser';
import { afterThrottle, onTop, routeNames, shieldDown } from './journeys';

/**
 * Compared with the toast as contained text, so a change to the app's wording has to be made here
 * too.
 */
const BIRTHDAY_TIP =
  'Tallo is not suitable for children. To use our app, you must be over the minimum age specified as 18 years old.';

let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  browser = await launch();
  ({ context, page } = await newPhonePage(browser));
  // Remembers whether the login page was ever in view since the last load.
  await context.addInitScript(() => {
    const w = window as unknown as { sawLogin: boolean };
    // The script runs again in every newly loaded document, so each reload starts from false. Once
    // set to true, the flag stays so until the next load.
    w.sawLogin = false;
    // Watches `document` rather than the body, which may not exist yet when an init script runs.
    // The headings are checked after nodes are added or removed.
    new MutationObserver(() => {
      const headings = document.querySelectorAll('h1');
      if ([...headings].some((h) => h.textContent === 'Join Tallo' && h.checkVisibility())) w.sawLogin = true;
    }).observe(document, { childList: true, subtree: true });
  });
});
afterAll(async () => {
  await browser?.close();
});

// Unlike the shared sign-in, this one looks at each screen on the way and stops at the register page.
async function signInAsNew(p: Page, accountId: string, shots: boolean) {
  await p.goto(baseUrl());
  await onTop(p, '/login');
  await p.getByText('Join Tallo').waitFor();
  if (shots) await screenshot(p, 'entry-login');
  await p.getByRole('checkbox', { name: 'I agree' }).click();
  // A quick second tap neither starts a second sign-in nor lands on the chooser coming in.
  const google = (await p.getByRole('button', { name: 'Continue with Google' }).boundingBox())!;
  // Raw mouse clicks hit whatever lies at that point at once. A locator's click would first wait
  // for the button to be uncovered, and the second tap would no longer be a quick one.
  await p.mouse.click(google.x + google.width / 2, google.y + google.height / 2);
  await p.mouse.click(google.x + google.width / 2, google.y + google.height / 2);
  await p.getByRole('heading', { name: 'Choose an account' }).waitFor();
  // Once the chooser has come in, a second sign-in would have shown a second one.
  await shieldDown(p);
  expect(await p.getByRole('heading', { name: 'Choose an account' }).count()).toBe(1);
  await p.getByLabel('Google account id').fill(accountId);
  if (shots) await screenshot(p, 'entry-account-chooser');
  await p.getByRole('button', { name: 'Continue', exact: true }).click();
  await onTop(p, '/register');
  // Polled because the suggested name may arrive after the page does. "user12345678" passes; seven
  // digits would not.
  await expect.poll(() => p.getByLabel('Your first name').inputValue()).toMatch(/^user\d{8}$/);
}

test('a new person signs in, registers and lands on the main page with the four tabs', async () => {
  await signInAsNew(page, 'e2e-new-person', true);
  // `exact` is needed: names otherwise match as parts of words in any case, and "Male" would also
  // find "Female".
  expect(await page.getByRole('radio', { name: 'Male', exact: true }).getAttribute('aria-checked')).toBe(
    'true',
  );
  await page.getByLabel('Your first name').fill('Mia');
  await page.getByRole('radio', { name: 'Female' }).click();
  await screenshot(page, 'entry-register');
  await afterThrottle(page);
  await page.getByRole('button', { name: 'Continue' }).click();

  await onTop(page, '/registerBirthday');
  await page.getByText('2000/01/01').waitFor();
  await screenshot(page, 'entry-register-birthday');
  await afterThrottle(page);
  await page.getByRole('button', { name: 'Next' }).click();

  await onTop(page, '/notice');
  await page.getByText('Before you start').waitFor();
  await screenshot(page, 'entry-notice');
  // The register pages have left the stack and the main page already lies beneath the notice.
  expect(await routeNames(page)).toEqual(['/', '/main', '/notice']);
  await afterThrottle(page);
  await page.getByRole('button', { name: 'Got it' }).click();

  await onTop(page, '/main');
  // Camera is a plain button, so the five names here make up four tabs.
  for (const name of ['Camera', 'Moment', 'Discover', 'Message', 'Me'])
    await page.getByRole(name === 'Camera' ? 'button' : 'tab', { name, exact: true }).waitFor();
  await expect.poll(() => routeNames(page)).toEqual(['/', '/main']);
  await screenshot(page, 'entry-main');
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  expect(await page.getByRole('tab', { name: 'Me', exact: true }).getAttribute('aria-selected')).toBe('true');
  await page.getByRole('button', { name: 'Edit profile' }).waitFor();
  await screenshot(page, 'entry-main-me');
  // The stored value is the account id typed into the chooser; the next two tests depend on this
  // key.
  expect(await page.evaluate(() => localStorage.getItem('App.loginId'))).toBe('e2e-new-person');
});

test('a reload signs the same person in without the login page', async () => {
  await page.reload();
  await onTop(page, '/main');
  expect(await routeNames(page)).toEqual(['/', '/main']);
  expect(await page.evaluate(() => (window as unknown as { sawLogin: boolean }).sawLogin)).toBe(false);
});

test('a stored login id of another account opens the login page and is forgotten', async () => {
  await page.evaluate(() => localStorage.setItem('App.loginId', 'someone-else'));
  await page.reload();
  await onTop(page, '/login');
  // `getItem` gives null only for an absent key, so the entry must be removed, not just emptied.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('App.loginId'))).toBeNull();
  expect(await page.getByRole('checkbox', { name: 'I agree' }).getAttribute('aria-checked')).toBe('false');
});

test('the birthday sheet refuses a date under 18 years back with the toast and stays open', async () => {
  const { context: fresh, page: p } = await newPhonePage(browser);
  await signInAsNew(p, 'e2e-minor', false);
  await afterThrottle(p);
  await p.getByRole('button', { name: 'Continue' }).click();
  await onTop(p, '/registerBirthday');
  // Matches by its beginning, so the name may go on after "Birthday".
  await p.getByRole('button', { name: /^Birthday/ }).click();
  const year = p.getByRole('listbox', { name: 'Year' });
  await year.waitFor();
  await screenshot(p, 'entry-birthday-sheet');
  await year.focus();
  await year.press('End');
  // The wheel settles on the last year once its scroll has come to rest.
  const settled = () =>
    year.evaluate((box) => {
      // Allows under 2 pixels, as `scrollTop` can be fractional while the two heights are whole
      // numbers. Heights 4040 and 220 with a scroll of 3819.5 leave 0.5, which counts as the end.
      const atEnd = Math.abs(box.scrollHeight - box.clientHeight - box.scrollTop) < 2;
      return `${box.querySelector('[aria-selected="true"]')?.textContent}${atEnd ? ' at rest' : ''}`;
    });
  // Year and rest are joined in one text, so both must hold at the same moment before "OK" is
  // pressed.
  await expect.poll(settled, { timeout: 10000 }).toBe('2100 at rest');
  await afterThrottle(p);
  await p.getByRole('button', { name: 'OK' }).click();
  await p.getByRole('status').filter({ hasText: BIRTHDAY_TIP }).waitFor();
  await screenshot(p, 'entry-birthday-under-18');
  expect(await year.isVisible()).toBe(true);
  // A tap above the sheet dismisses it; the birthday stays as it was.
  await p.mouse.click(20, 20);
  await year.waitFor({ state: 'detached' });
  await p.getByText('2000/01/01').waitFor();
  await fresh.close();
});

test('in a desktop window the app shows in a centred phone-width column', async () => {
  const desktop = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const p = await desktop.newPage();
  await p.goto(baseUrl());
  await onTop(p, '/login');
  const column = await p.locator('.tl-app').boundingBox();
  const button = await p.getByRole('button', { name: 'Continue with Google' }).boundingBox();
  expect(column).not.toBeNull();
  expect(column!.width).toBeLessThanOrEqual(430);
  // 640 is the middle of the 1280-pixel window. A column 430 wide starting at 425 has its middle
  // at 425 + 215 = 640.
  expect(Math.abs(column!.x + column!.width / 2 - 640)).toBeLessThan(1);
  expect(button!.x).toBeGreaterThanOrEqual(column!.x);
  expect(button!.x + button!.width).toBeLessThanOrEqual(column!.x + column!.width);
  await p.getByText('Join Tallo').waitFor();
  await screenshot(p, 'entry-login-desktop');
  await desktop.close();
});
