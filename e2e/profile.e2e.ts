import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, launch, newPhonePage, screenshot } from './browser';
import { afterThrottle, onTop, postMoment, registerAsNew, writeDocs, toast } from './journeys';

let browser: Browser;
let page: Page;

const OTHER = { uid: '90001', name: 'Olivia', moment: 'e2e-profile-olivia-1' };

beforeAll(async () => {
  browser = await launch();
  ({ page } = await newPhonePage(browser));
  page.on('pageerror', (e) => console.error('page error:', e.message));
});
afterAll(async () => {
  await browser?.close();
});

/** The number beside a count label of the profile on top. */
const countOf = (p: Page, scope: string, label: string) =>
  p.locator(`${scope} [data-count="${label}"] span`).last().textContent();
const cells = (p: Page, scope: string) => p.locator(`${scope} [data-moment-grid] > [role="button"]`);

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

const ME = '[data-tab-slot="3"]';
const PROFILE = 'section[data-route="/profile"]';

test('a new person sees a fresh post first in the me tab, likes it in the viewer and deletes it', async () => {
  await page.goto(baseUrl());
  await onTop(page, '/login');
  await writeOtherPerson(page);
  await registerAsNew(page, 'e2e-profile-me');
  await postMoment(page);

  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await expect.poll(() => cells(page, ME).count()).toBe(1);
  expect(await countOf(page, ME, 'Posts')).toBe('1');
  expect(await page.locator(`${ME} [data-bio]`).textContent()).toBe('notting');
  await page.getByRole('button', { name: 'Edit profile' }).waitFor();
  await page.getByRole('button', { name: 'Settings' }).waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'profile-me-tab');

  await afterThrottle(page);
  await cells(page, ME).first().click();
  const viewer = page.getByRole('dialog', { name: 'Moments' });
  await viewer.waitFor();
  await viewer.getByText('0 likes').waitFor();
  await afterThrottle(page);
  await viewer.getByRole('button', { name: 'Like' }).click();
  await viewer.getByText('1 likes').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'profile-me-viewer');

  await afterThrottle(page);
  await viewer.getByRole('button', { name: 'Delete' }).click();
  await page.getByText('Are you sure you want to delete this moment?').waitFor();
  await afterThrottle(page);
  await page.getByRole('button', { name: 'Confirm' }).click();
  await toast(page, 'success').waitFor();
  // The last moment gone: the viewer closes, and the grid and "Posts" lose it too.
  await viewer.waitFor({ state: 'detached' });
  await expect.poll(() => cells(page, ME).count()).toBe(0);
  expect(await countOf(page, ME, 'Posts')).toBe('0');
});

test('another person’s profile from the "Moment" feed: follow raises "Followers" at once', async () => {
  await afterThrottle(page);
  await page.getByRole('tab', { name: 'Moment', exact: true }).click();
  const author = page
    .locator('[data-tab-slot="0"]')
    .getByRole('button', { name: `Profile of ${OTHER.name}` })
    .first();
  await author.waitFor();
  await afterThrottle(page);
  await author.click();
  await onTop(page, '/profile');
  const profile = page.locator(PROFILE);
  await profile.getByText(`@${OTHER.uid}`).waitFor();
  await profile.getByText('Hello from the lake').waitFor();
  await expect.poll(() => cells(page, PROFILE).count()).toBe(1);
  expect(await countOf(page, PROFILE, 'Posts')).toBe('1');
  expect(await countOf(page, PROFILE, 'Followers')).toBe('0');
  await profile.getByRole('button', { name: 'Chat' }).waitFor();
  await profile.getByRole('button', { name: 'More' }).waitFor();

  await afterThrottle(page);
  await profile.getByRole('button', { name: 'Follow', exact: true }).click();
  await toast(page, 'Follow success').waitFor();
  await profile.getByRole('button', { name: 'Following' }).waitFor();
  expect(await countOf(page, PROFILE, 'Followers')).toBe('1');
  await page.waitForTimeout(300);
  await screenshot(page, 'profile-other');

  // The viewer of another person's moments offers no delete.
  await afterThrottle(page);
  await cells(page, PROFILE).first().click();
  const viewer = page.getByRole('dialog', { name: 'Moments' });
  await viewer.getByText('0 likes').waitFor();
  expect(await viewer.getByRole('button', { name: 'Delete' }).count()).toBe(0);
  await page.waitForTimeout(300);
  await screenshot(page, 'profile-other-viewer');
});
