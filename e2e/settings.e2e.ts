/*
 * Walks through the settings screens and what they lead to: logging out, deleting an account, the
 * bundled web pages, and the block list. The tests share only the browser; each works in a browser
 * context that it closes itself, and signs in, where it needs to, with an account of its own. Most
 * steps tap as a person would and wait for the route on top, while routeNames checks the whole
 * route stack and readDoc checks what was really stored. The last test writes its people into the
 * store first and repeats the same walk at two widths.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, launch, newPhonePage, screenshot } from './browser';
import {
  afterThrottle,
  chooseAccount,
  onTop,
  readDoc,
  registerAsNew,
  routeNames,
  toast,
  writeDocs,
} from './journeys';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Closing the page's context is left to the caller, at the end of the test. When a test fails
 * before that, the context lives on until afterAll closes the browser.
 */
async function phonePage(): Promise<Page> {
  const { page } = await newPhonePage(browser);
  page.on('pageerror', (e) => console.error('page error:', e.message));
  return page;
}

/** From the main page: the me tab's settings button, on to "/account". */
async function openSettings(p: Page): Promise<void> {
  await p.getByRole('tab', { name: 'Me', exact: true }).click();
  await afterThrottle(p);
  await p.getByRole('button', { name: 'Settings' }).click();
  await onTop(p, '/account');
}

/** A system back press (the browser's back), once the app has taken it. */
async function backPress(p: Page): Promise<void> {
  // Waiting for the guard entry matters when two presses follow each other: a second one sent
  // before it is back would step to an older history entry instead of being answered by the app.
  await p.goBack();
  // The app answers each back press by putting its guard entry back on the history.
  await p.waitForFunction(() => (history.state as { tallo?: string } | null)?.tallo === 'guard');
}

/** The value beside "My ID". */
const myId = (p: Page) =>
  p.getByText('My ID', { exact: true }).locator('xpath=following-sibling::span[2]').textContent();

test('"Log out" lands on the login page, and back never returns to the main page', async () => {
  const p = await phonePage();
  await p.goto(baseUrl());
  await onTop(p, '/login');
  await registerAsNew(p, 'e2e-settings-logout');
  await openSettings(p);
  // The row can be there before its value is, so this polls until the text consists of digits
  // alone.
  await expect.poll(() => myId(p)).toMatch(/^\d+$/);
  await screenshot(p, 'settings-account');

  await afterThrottle(p);
  await p.getByRole('button', { name: 'Contact US' }).click();
  await p.getByRole('dialog', { name: 'Contact US' }).waitFor();
  await screenshot(p, 'settings-contact');
  await afterThrottle(p);
  await p.getByRole('button', { name: 'OK' }).click();
  // The dialog has to be gone from the page before the next tap is aimed at the screen beneath it.
  await p.getByRole('dialog', { name: 'Contact US' }).waitFor({ state: 'detached' });

  await afterThrottle(p);
  await p.getByRole('button', { name: 'Log out' }).click();
  await onTop(p, '/login');
  // The whole stack is compared, not just the top: "/main" and "/account" must both be gone, or a
  // back press could uncover them.
  expect(await routeNames(p)).toEqual(['/', '/login']);
  expect(await p.evaluate(() => localStorage.getItem('App.loginId'))).toBeNull();
  // The first back press asks for a second; the second leaves the app, which a web page cannot.
  await backPress(p);
  await toast(p, 'Tap again to exit the app').waitFor();
  expect(await routeNames(p)).toEqual(['/', '/login']);
  await backPress(p);
  expect(await routeNames(p)).toEqual(['/', '/login']);
  // A reload starts the app from what is stored, so ending on the login page again shows that no
  // login was left behind.
  await p.reload();
  await onTop(p, '/login');
  expect(await routeNames(p)).toEqual(['/', '/login']);
  await p.context().close();
});

test('a deleted account keeps its document as deleted; the same Google account registers anew', async () => {
  const p = await phonePage();
  await p.goto(baseUrl());
  await onTop(p, '/login');
  await registerAsNew(p, 'e2e-settings-delete');
  await openSettings(p);
  await expect.poll(() => myId(p)).toMatch(/^\d+$/);
  // Read now because the deletion below leaves this screen, and the uid is then the only way to
  // find the old document. The poll above has already seen digits, so the value is not null.
  const uid = (await myId(p))!;

  await afterThrottle(p);
  await p.getByRole('button', { name: 'Account Delete' }).click();
  await p
    .getByText('Are you sure want to delete your account? It cannot be restored after deletion.')
    .waitFor();
  await screenshot(p, 'settings-delete-dialog');
  await afterThrottle(p);
  await p.getByRole('button', { name: 'Confirm' }).click();
  await onTop(p, '/login');
  expect(await routeNames(p)).toEqual(['/', '/login']);

  await afterThrottle(p);
  // The same account is picked again; an account still tied to a user would open "/main", so
  // "/register" shows that the tie is cut.
  await chooseAccount(p, 'e2e-settings-delete');
  await onTop(p, '/register');
  await p.getByRole('heading', { name: "What's your name?" }).waitFor();
  const old = await readDoc(p, 'users', uid);
  expect(old).toMatchObject({ uid, isDelete: true });
  // The field may be missing or hold null, and both count as released; toBeNull alone would fail
  // on undefined.
  expect(old?.unique ?? null).toBeNull();
  await p.context().close();
});

test('an Edit Profile left open in a second tab cannot bring a deleted account back', async () => {
  const p = await phonePage();
  await p.goto(baseUrl());
  await onTop(p, '/login');
  await registerAsNew(p, 'e2e-settings-stale');
  await openSettings(p);
  await expect.poll(() => myId(p)).toMatch(/^\d+$/);
  const uid = (await myId(p))!;

  // The same person in a second tab, on Edit Profile.
  const second = await p.context().newPage();
  // Tabs of one context share their storage, so the second one finds the login of the first and
  // opens on "/main" without signing in.
  await second.goto(baseUrl());
  await onTop(second, '/main');
  await second.getByRole('tab', { name: 'Me', exact: true }).click();
  await afterThrottle(second);
  await second.getByRole('button', { name: 'Edit profile' }).click();
  await onTop(second, '/editProfile');

  await afterThrottle(p);
  await p.getByRole('button', { name: 'Account Delete' }).click();
  await afterThrottle(p);
  await p.getByRole('button', { name: 'Confirm' }).click();
  await onTop(p, '/login');

  // This tab still shows the form it opened before the deletion, so saving now is a late write
  // from someone who knows nothing of it.
  await second.getByRole('textbox', { name: 'Nick Name' }).fill('Back again');
  await afterThrottle(second);
  await second.getByRole('button', { name: 'Save', exact: true }).click();
  await toast(second, 'This account has been deleted.').waitFor();
  const stored = await readDoc(p, 'users', uid);
  expect(stored).toMatchObject({ isDelete: true });
  expect(stored?.unique ?? null).toBeNull();
  // Checked besides the flags, because a write that left isDelete alone could still have changed
  // the name.
  expect(stored?.name).not.toBe('Back again');

  // The Google account registers anew instead of opening the deleted account.
  await afterThrottle(p);
  await chooseAccount(p, 'e2e-settings-stale');
  await onTop(p, '/register');
  await p.context().close();
});

test('the login page\'s "Terms of service" shows the bundled terms page with its title', async () => {
  const p = await phonePage();
  await p.goto(baseUrl());
  await onTop(p, '/login');
  await p.getByRole('link', { name: 'Terms of service' }).click();
  await onTop(p, '/web');
  await p.getByRole('heading', { name: 'Terms of service' }).waitFor();
  const frame = p.frameLocator('iframe');
  // Locators on the page do not look inside an iframe, so the app's own title and the heading
  // within the document are two separate checks.
  await frame.getByRole('heading', { name: 'Terms of service' }).waitFor();
  // With this token alone the framed page runs no scripts, yet keeps its origin, which is what
  // allows the app around it to read the frame's document.
  expect(await p.locator('iframe').getAttribute('sandbox')).toBe('allow-same-origin');
  await screenshot(p, 'settings-web-terms');
  await p.getByRole('button', { name: 'Back' }).click();
  await onTop(p, '/login');
  await p.context().close();
});

test('about, the official website and the block list, at phone and desktop widths', async () => {
  // A long name: the row cuts it short before "Remove".
  const blocked = { uid: '90201', name: 'Olivia Blocked-Fitzgerald-Montgomery of the Lake' };
  for (const [width, height] of [
    [375, 812],
    [1280, 800],
  ]) {
    // A new context for each width starts signed out and with empty storage, so the second pass
    // cannot lean on the first.
    const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: 1 });
    const p = await context.newPage();
    // Keeps the screenshots of the two passes apart: width 375 gives "settings-about", width 1280
    // gives "settings-about-desktop".
    const tag = width > 500 ? '-desktop' : '';
    await p.goto(baseUrl());
    await onTop(p, '/login');
    // Written again on each pass, so the block list starts with one person at both widths,
    // although the first pass ends by removing her.
    await writeDocs(p, [
      {
        collection: 'users',
        id: blocked.uid,
        data: { uid: blocked.uid, unique: 'e2e-settings-olivia', name: blocked.name, isDelete: false },
      },
      {
        collection: 'users',
        id: '90200',
        data: {
          uid: '90200',
          unique: 'e2e-settings-blocker',
          name: 'Blocker',
          isDelete: false,
          blockIds: [blocked.uid],
        },
      },
    ]);
    // The account chosen equals the unique field of user 90200, who already exists, so the login
    // goes to "/main" and skips registration.
    await chooseAccount(p, 'e2e-settings-blocker');
    await onTop(p, '/main');
    await openSettings(p);
    await screenshot(p, `settings-account${tag}`);

    await afterThrottle(p);
    await p.getByRole('button', { name: 'About' }).click();
    await onTop(p, '/about');
    await p.getByText('1.0.0', { exact: true }).waitFor();
    await screenshot(p, `settings-about${tag}`);
    await afterThrottle(p);
    await p.getByRole('button', { name: 'Refund and Cancellation Policy' }).click();
    await onTop(p, '/web');
    await p.getByRole('heading', { name: 'Refund and cancellation policy' }).first().waitFor();
    await screenshot(p, `settings-web-refund${tag}`);
    await afterThrottle(p);
    await p.getByRole('button', { name: 'Back' }).click();
    await onTop(p, '/about');
    await afterThrottle(p);
    await p.getByRole('button', { name: 'Back' }).click();
    await onTop(p, '/account');

    await afterThrottle(p);
    await p.getByRole('button', { name: 'Official Website' }).click();
    await onTop(p, '/web');
    await p.getByRole('heading', { name: 'Tallo', exact: true }).waitFor();
    await screenshot(p, `settings-web-website${tag}`);
    // A link followed inside the page gives the title bar that page's title.
    await p.frameLocator('iframe').getByRole('link', { name: 'Privacy policy' }).click();
    await p.getByRole('heading', { name: 'Privacy policy', exact: true }).waitFor();
    await afterThrottle(p);
    // One tap leaves "/web" even though the frame has moved on to a second document: Back closes
    // the screen and does not step through the pages visited in it.
    await p.getByRole('button', { name: 'Back' }).click();
    await onTop(p, '/account');

    await afterThrottle(p);
    await p.getByRole('button', { name: 'Block List' }).click();
    await onTop(p, '/blockList');
    // Finds the full name, so the text in the page is whole and the cut is a matter of display
    // only.
    await p.getByText(blocked.name).waitFor();
    await screenshot(p, `settings-block-list${tag}`);
    await afterThrottle(p);
    await p.getByRole('button', { name: 'Remove' }).click();
    await toast(p, 'success').waitFor();
    // The visible filter passes over any "No Data" that is present in the page but hidden, which
    // would prove nothing about this list.
    await p.getByText('No Data').filter({ visible: true }).waitFor();
    await screenshot(p, `settings-block-list-empty${tag}`);
    // The empty list on screen is not enough; the blocker's stored blockIds must have gone from
    // one uid to none as well.
    expect((await readDoc(p, 'users', '90200'))?.blockIds).toEqual([]);
    await context.close();
  }
});
