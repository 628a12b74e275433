/*
 * Drives one browser page through editing a profile and then following and unfollowing somebody,
 * in three tests that build on each other. The first registers an account and leaves its id in
 * `myUid`, which later tests use to read the stored user document. The second begins on the main
 * page where the first ended and stops on the edit page, which the third leaves with Back. Run
 * alone, a later test would find neither the account nor the page it expects. Results are checked
 * both on screen and in the stored documents.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { sampleJpeg } from '../server/jpeg';
import { baseUrl, launch, newPhonePage, screenshot, still } from './browser';
import { afterThrottle, onTop, readDoc, registerAsNew, writeDocs, shown, toast } from './journeys';

let browser: Browser;
let page: Page;

const OTHER = { uid: '90021', name: 'Nora', moment: 'e2e-edit-nora-1' };

beforeAll(async () => {
  browser = await launch();
  ({ page } = await newPhonePage(browser));
  // An error thrown inside the page is only printed here; it fails no test by itself.
  page.on('pageerror', (e) => console.error('page error:', e.message));
});
afterAll(async () => {
  // If `launch` throws, `browser` is still undefined, and the optional call keeps this cleanup
  // from adding a second error.
  await browser?.close();
});

/** Pictures of what is on screen now at phone width and at desktop width. */
async function shots(p: Page, name: string): Promise<void> {
  // Taken at whatever size the page has on entry, as no phone size is set first. The resize back
  // to 375 by 812 at the end therefore matters to the next call and to the steps that follow.
  await screenshot(p, `${name}-phone`);
  await p.setViewportSize({ width: 1280, height: 800 });
  await screenshot(p, `${name}-desktop`);
  await p.setViewportSize({ width: 375, height: 812 });
  await still(p);
}

/** Somebody else with one moment, written before anyone signs in so that the user cache holds them. */
async function writeOtherPerson(p: Page): Promise<void> {
  const host = baseUrl();
  // The two records must agree: the moment's id is listed in the user's `momentIds`, and the
  // moment names the user's uid. `followerIds` starts empty, so the last test can expect it empty
  // again after a follow and an unfollow. The moment is dated 60,000 ms, one minute, before now.
  await writeDocs(p, [
    {
      collection: 'users',
      id: OTHER.uid,
      data: {
        uid: OTHER.uid,
        unique: 'e2e-edit-nora',
        name: OTHER.name,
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
        images: [`${host}/samples/nora-front.jpg`, `${host}/samples/nora-back.jpg`],
      },
    },
  ]);
}

/**
 * Empty until the first test reads the id from the me tab.
 */
let myUid = '';

test('edit the nick name and the bio, "Save", and the me tab shows the new name', async () => {
  await page.goto(baseUrl());
  await onTop(page, '/login');
  await writeOtherPerson(page);
  await registerAsNew(page, 'e2e-edit-me');
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  // The me tab shows my id under my name.
  myUid = (
    (await shown(page.getByText(/^@\d+$/))
      .first()
      .textContent()) ?? ''
  ).slice(1);
  expect(myUid).toMatch(/^\d+$/);

  await afterThrottle(page);
  await page.getByRole('button', { name: 'Edit profile' }).click();
  await onTop(page, '/editProfile');
  await page.getByRole('heading', { name: 'Edit Profile' }).waitFor();
  await shown(page.getByText('Male')).waitFor();
  await shots(page, 'edit-profile');

  const nick = page.getByRole('textbox', { name: 'Nick Name' });
  await nick.fill('Nina Newname');
  await afterThrottle(page);
  await shown(page.getByText('Bio', { exact: true })).click();
  // The sheet is recognised by the Bio box it holds. Looking up its "Save" inside this locator
  // keeps that button apart from the page's own "Save", which has the same name.
  const sheet = page.getByRole('dialog').filter({ has: page.getByRole('textbox', { name: 'Bio' }) });
  const bio = sheet.getByRole('textbox', { name: 'Bio' });
  await bio.waitFor();
  await bio.fill('Lakes and long walks');
  await shots(page, 'edit-profile-bio-sheet');
  await afterThrottle(page);
  await sheet.getByRole('button', { name: 'Save' }).click();
  await sheet.waitFor({ state: 'detached' });
  await shown(page.getByText('Lakes and long walks')).waitFor();

  await afterThrottle(page);
  await shown(page.getByText('Birthday', { exact: true })).click();
  // "OK" is pressed without turning the wheels, so this part covers opening and confirming the
  // sheet, not a changed date.
  const birthday = page.getByRole('dialog').filter({ has: page.getByRole('listbox', { name: 'Year' }) });
  await birthday.getByRole('button', { name: 'OK' }).waitFor();
  await shots(page, 'edit-profile-birthday-sheet');
  await afterThrottle(page);
  await birthday.getByRole('button', { name: 'OK' }).click();
  await birthday.waitFor({ state: 'detached' });

  await afterThrottle(page);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await toast(page, 'save success!').waitFor();
  // Read once, without polling, so the change has to be stored by the time the toast shows.
  // `toMatchObject` ignores the fields not named here.
  expect(await readDoc(page, 'users', myUid)).toMatchObject({
    name: 'Nina Newname',
    bio: 'Lakes and long walks',
  });

  await afterThrottle(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await onTop(page, '/main');
  await shown(page.getByText('Nina Newname')).first().waitFor();
  await shown(page.getByText('Lakes and long walks')).waitFor();
});

test('pick an avatar file and save: the photo is uploaded and becomes the avatar', async () => {
  await afterThrottle(page);
  await page.getByRole('button', { name: 'Edit profile' }).click();
  await onTop(page, '/editProfile');
  await afterThrottle(page);
  // The wait for the chooser has to be set up before the click; awaited after it, the event could
  // already have passed.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Change avatar' }).click(),
  ]);
  await chooser.setFiles({
    name: 'me.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from(sampleJpeg('avatar', 800, 800)),
  });
  // The compressed copy shows at once, from the app's own files.
  await expect
    .poll(() =>
      page
        .getByRole('button', { name: 'Change avatar' })
        .locator('img, canvas')
        .first()
        .evaluate((el) => el.getAttribute('src') ?? el.getAttribute('data-src')),
    )
    .toMatch(/^blob:/);
  await shots(page, 'edit-profile-avatar');

  await afterThrottle(page);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await toast(page, 'save success!').waitFor();
  const saved = await readDoc(page, 'users', myUid);
  expect(String(saved?.avatar)).toMatch(/^https?:\/\//);
  // The name was set by the first test; saving a new photo must not reset it.
  expect(saved?.name).toBe('Nina Newname');
});

test('in "Following & Fans" unfollow a followed person: "unFollow success" and the row goes', async () => {
  await afterThrottle(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await onTop(page, '/main');
  await afterThrottle(page);
  await page.getByRole('tab', { name: 'Moment', exact: true }).click();
  const author = page.getByRole('button', { name: `Profile of ${OTHER.name}` }).first();
  await author.waitFor();
  await afterThrottle(page);
  await author.click();
  await onTop(page, '/profile');
  await afterThrottle(page);
  await page.getByRole('button', { name: 'Follow', exact: true }).click();
  await toast(page, 'Follow success').waitFor();

  // From the me tab: settings, then "Following & Fans".
  await afterThrottle(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await onTop(page, '/main');
  await afterThrottle(page);
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await afterThrottle(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  await onTop(page, '/account');
  await afterThrottle(page);
  await page.getByText('Following & Fans').click();
  await onTop(page, '/follow');
  const list = page.getByRole('list', { name: 'Following' });
  // A locator is looked up anew at each use, so this one still works after the switch to
  // "Followers" and back, and can later wait for the row to vanish.
  const row = list.getByRole('button', { name: `Profile of ${OTHER.name}` });
  await row.waitFor();
  await shots(page, 'follow-following');

  await afterThrottle(page);
  await page.getByRole('tab', { name: 'Followers' }).click();
  // Nobody has followed the newly registered account, so this tab is empty although "Following"
  // has a row.
  await shown(page.getByText('No Data')).waitFor();
  await shots(page, 'follow-followers');
  await afterThrottle(page);
  await page.getByRole('tab', { name: 'Following' }).click();

  await afterThrottle(page);
  await list.getByRole('button', { name: 'Unfollow' }).click();
  await toast(page, 'unFollow success').waitFor();
  await row.waitFor({ state: 'detached' });
  await shown(page.getByText('No Data')).waitFor();
  // A follow is kept on both sides, in my `followingIds` and in the other person's `followerIds`,
  // and the unfollow has to clear both.
  expect((await readDoc(page, 'users', myUid))?.followingIds).toEqual([]);
  expect((await readDoc(page, 'users', OTHER.uid))?.followerIds).toEqual([]);
});
