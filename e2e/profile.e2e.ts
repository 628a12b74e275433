/*
 * Drives one page through the profile screens, first a newly registered person's own me tab, then
 * the profile of somebody else reached from the "Moment" feed. Both tests share that page and must
 * run in order: the second has no sign-in of its own and needs the session and the documents that
 * the first one leaves. Olivia is put into the store directly, so her counts are known beforehand,
 * while the newcomer's post, like, deletion and follow are made by tapping. Results are read from
 * the screen, not from the store.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, launch, newPhonePage, screenshot } from './browser';
import { afterThrottle, onTop, postMoment, registerAsNew, writeDocs, shown, toast } from './journeys';

let browser: Browser;
let page: Page;

/**
 * The uid and the moment id each appear in both of her documents, so the user's momentIds and the
 * moment's uid have to keep pointing at each other.
 */
const OTHER = { uid: '90001', name: 'Olivia', moment: 'e2e-profile-olivia-1' };

beforeAll(async () => {
  browser = await launch();
  ({ page } = await newPhonePage(browser));
  // An uncaught error in the page is only printed beside the test output; it fails no test by
  // itself.
  page.on('pageerror', (e) => console.error('page error:', e.message));
});
afterAll(async () => {
  // If the launch failed, browser is still undefined here, and the optional call keeps that first
  // error from being joined by a second one.
  await browser?.close();
});

/** The number beside a count label of the profile in view. */
const countOf = (p: Page, label: string) =>
  shown(p.getByText(label, { exact: true }))
    .locator('xpath=following-sibling::span')
    .textContent();
/** The moments in the grid of the profile in view. */
const cells = (p: Page) => p.getByRole('button', { name: /^Moment \d+$/ });

/** Another person with one moment, written through the app's own store before anyone signs in. */
async function writeOtherPerson(p: Page): Promise<void> {
  const host = baseUrl();
  await writeDocs(p, [
    {
      collection: 'users',
      id: OTHER.uid,
      data: {
        uid: OTHER.uid,
        unique: 'e2e-profile-olivia',
        name: OTHER.name,
        bio: 'Hello from the lake',
        isDelete: false,
        followingIds: [],
        followerIds: [],
        blockIds: [],
        momentIds: [OTHER.moment],
      },
    },
    {
      collection: 'moments',
      id: OTHER.moment,
      data: {
        id: OTHER.moment,
        uid: OTHER.uid,
        timestamp: Date.now() - 60_000,
        likeIds: [],
        images: [`${host}/samples/olivia-front.jpg`, `${host}/samples/olivia-back.jpg`],
      },
    },
  ]);
}

test('a new person sees a fresh post first in the me tab, likes it in the viewer and deletes it', async () => {
  await page.goto(baseUrl());
  await onTop(page, '/login');
  // The order matters: the page must be loaded, because the store belongs to the app running in
  // it, and the documents must exist before registration leads on to the feed.
  await writeOtherPerson(page);
  await registerAsNew(page, 'e2e-profile-me');
  await postMoment(page);

  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  // count() answers at once without waiting, so it is polled until the grid is drawn; the "Posts"
  // figure is then read a single time.
  await expect.poll(() => cells(page).count()).toBe(1);
  expect(await countOf(page, 'Posts')).toBe('1');
  await shown(page.getByText('notting', { exact: true })).waitFor();
  await page.getByRole('button', { name: 'Edit profile' }).waitFor();
  await page.getByRole('button', { name: 'Settings' }).waitFor();
  await screenshot(page, 'profile-me-tab');

  await afterThrottle(page);
  await cells(page).first().click();
  const viewer = page.getByRole('dialog', { name: 'Moments' });
  await viewer.waitFor();
  await viewer.getByText('0 likes').waitFor();
  await afterThrottle(page);
  await viewer.getByRole('button', { name: 'Like' }).click();
  // The label has no singular form: one like reads "1 likes".
  await viewer.getByText('1 likes').waitFor();
  await screenshot(page, 'profile-me-viewer');

  await afterThrottle(page);
  await viewer.getByRole('button', { name: 'Delete' }).click();
  await page.getByText('Are you sure you want to delete this moment?').waitFor();
  await afterThrottle(page);
  await page.getByRole('button', { name: 'Confirm' }).click();
  await toast(page, 'success').waitFor();
  // The last moment gone: the viewer closes, and the grid and "Posts" lose it too.
  await viewer.waitFor({ state: 'detached' });
  // Deleting the only moment takes the grid from 1 cell to 0, and "Posts" must follow from 1 to 0.
  await expect.poll(() => cells(page).count()).toBe(0);
  expect(await countOf(page, 'Posts')).toBe('0');
});

test('another person’s profile from the "Moment" feed: follow raises "Followers" at once', async () => {
  await afterThrottle(page);
  await page.getByRole('tab', { name: 'Moment', exact: true }).click();
  const author = page.getByRole('button', { name: `Profile of ${OTHER.name}` }).first();
  await author.waitFor();
  await afterThrottle(page);
  await author.click();
  await onTop(page, '/profile');
  await shown(page.getByText(`@${OTHER.uid}`)).waitFor();
  await shown(page.getByText('Hello from the lake')).waitFor();
  // The newcomer's own grid was left empty by the test before, so this one cell can only be
  // Olivia's.
  await expect.poll(() => cells(page).count()).toBe(1);
  expect(await countOf(page, 'Posts')).toBe('1');
  expect(await countOf(page, 'Followers')).toBe('0');
  await page.getByRole('button', { name: 'Chat' }).waitFor();
  await page.getByRole('button', { name: 'More' }).waitFor();

  await afterThrottle(page);
  // Without exact, the name would match as a substring and also find a button called "Following",
  // which is what this one becomes after the tap.
  await page.getByRole('button', { name: 'Follow', exact: true }).click();
  await toast(page, 'Follow success').waitFor();
  await page.getByRole('button', { name: 'Following' }).waitFor();
  // Read once without polling: when the button has changed, the count must already have gone from
  // 0 to 1.
  expect(await countOf(page, 'Followers')).toBe('1');
  await screenshot(page, 'profile-other');

  // The viewer of another person's moments offers no delete.
  await afterThrottle(page);
  await cells(page).first().click();
  const viewer = page.getByRole('dialog', { name: 'Moments' });
  await viewer.getByText('0 likes').waitFor();
  // Zero buttons would also be counted in a viewer not drawn yet, so the wait for "0 likes" above
  // has to come first.
  expect(await viewer.getByRole('button', { name: 'Delete' }).count()).toBe(0);
  await screenshot(page, 'profile-other-viewer');
});
