import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { sampleJpeg } from '../server/jpeg';
import { loopbackLookup } from '../server/testing';
import {
  FileUploadBody,
  UploadToken,
  createObjectStoreClient,
  credentialsFromToken,
} from '../src/core/net/oss';
import { baseUrl, launch, newPhonePage, screenshot } from './browser';
import {
  afterThrottle,
  afterTurn,
  chooseAccount,
  insetOf,
  likeCount,
  momentIn,
  mouseDrag,
  onTop,
  pictureShown,
  readDoc,
  routeNames,
  shieldDown,
  showsMoment,
  shown,
  toast,
  touchDrag,
  userDoc,
  wheelNotches,
  writeDocs,
} from './journeys';

// The two feeds on the stand-in server. The fixture (a second person and a moment of theirs) is
// written through the app's own document store; the second person's photos are put into the
// stand-in bucket with the app's own object-store client, my own come from the sample host.

let browser: Browser;
let context: BrowserContext;
let page: Page;
let cdp: CDPSession;

beforeAll(async () => {
  browser = await launch();
  ({ context, page } = await newPhonePage(browser));
  cdp = await context.newCDPSession(page);
});
afterAll(async () => {
  await browser?.close();
});

const ME = 'e2e-feeds-me';
const ME_UID = '70001';
const OTHER_UID = '70002';
const MINE_ID = 'e2e-feeds-mine';
const MINE_IDS = [MINE_ID, 'e2e-feeds-mine-2', 'e2e-feeds-mine-3'];
const THEIRS_ID = 'e2e-feeds-theirs';

function momentJson(id: string, uid: string, timestamp: number, images?: string[]) {
  return {
    id,
    uid,
    timestamp,
    likeIds: [],
    images: images ?? [`${baseUrl()}/samples/${id}-front.jpg`, `${baseUrl()}/samples/${id}-back.jpg`],
  };
}

/** PUTs a JPEG into the stand-in bucket as the app uploads, with a fresh upload token; its public URL. */
async function putInBucket(key: string, bytes: Uint8Array): Promise<string> {
  const res = await fetch(`${baseUrl()}/cmisc/v1/media/upload_token`);
  expect(res.status).toBe(200);
  const token = UploadToken.fromJson(await res.json());
  const [bucket, endpoint, domain] = [token.bucket, token.endpoint, token.domain];
  if (!bucket || !endpoint || !domain)
    throw new Error('The upload token lacks the bucket, endpoint or domain');
  const client = createObjectStoreClient(async () => credentialsFromToken(token), bucket, endpoint, {
    openUploadStream: async () => FileUploadBody.fromBytes(bytes, 'image/jpeg'),
    scheme: new URL(domain).protocol.slice(0, -1),
    // Node does not resolve the bucket's name under localhost.
    requestConfig: { lookup: loopbackLookup },
  });
  await client.putObject(key, key);
  return `${domain}/${key}`;
}

let theirImages: string[];
beforeAll(async () => {
  theirImages = [
    await putInBucket(`tallo/${THEIRS_ID}/front.jpg`, sampleJpeg(`${THEIRS_ID}-front`, 600, 800)),
    await putInBucket(`tallo/${THEIRS_ID}/back.jpg`, sampleJpeg(`${THEIRS_ID}-back`, 600, 800)),
  ];
});

const loaded = pictureShown;

const drag = (from: [number, number], by: [number, number], steps?: number) =>
  touchDrag(page, cdp, from, by, steps);

// The feed not shown is hidden, yet still asked what it holds.
const momentFeed = () => page.getByRole('list', { name: 'Moment feed', includeHidden: true });
const friendsFeed = () => page.getByRole('list', { name: 'Friends feed', includeHidden: true });
const momentPage = (id: string) => momentIn(momentFeed(), id);
const friendsCard = (id: string) => momentIn(friendsFeed(), id);

test('a person pulls a new moment into "Moment", likes it, follows its author, finds it in "Friends", and blocks the author', async () => {
  const now = Date.now();
  await page.goto(baseUrl());
  await onTop(page, '/login');
  await writeDocs(page, [
    { collection: 'users', id: ME_UID, data: userDoc(ME_UID, 'Ava', { unique: ME, momentIds: MINE_IDS }) },
    {
      collection: 'users',
      id: OTHER_UID,
      data: userDoc(OTHER_UID, 'Noah', { unique: 'e2e-feeds-other', momentIds: [THEIRS_ID] }),
    },
    ...MINE_IDS.map((id, i) => ({
      collection: 'moments',
      id,
      data: momentJson(id, ME_UID, now - 3_600_000 * (i + 1)),
    })),
  ]);

  await chooseAccount(page, ME);
  await onTop(page, '/main');

  // My own moment: neither follow nor more.
  const mine = momentPage(MINE_ID);
  await mine.waitFor();
  await expect.poll(() => mine.getByRole('button', { name: 'Like' }).count()).toBe(1);
  expect(await mine.getByRole('button', { name: 'Follow' }).count()).toBe(0);
  expect(await mine.getByRole('button', { name: 'More' }).count()).toBe(0);

  // Someone else posts; a pull-down lists it first.
  await writeDocs(page, [
    { collection: 'moments', id: THEIRS_ID, data: momentJson(THEIRS_ID, OTHER_UID, now, theirImages) },
  ]);
  await drag([187, 420], [0, 300]);
  await page.getByText('Succeeded').waitFor();
  const theirs = momentPage(THEIRS_ID);
  await theirs.waitFor();
  // Listed first.
  await showsMoment(momentFeed().getByRole('listitem').first(), THEIRS_ID).waitFor();
  await theirs.getByText('Noah').waitFor();
  // Their photos come from the bucket: the back one fills the page, the front one is the inset.
  expect(new URL(theirImages[0]).host).toMatch(/^tallo\.oss\.localhost:\d+$/);
  await expect.poll(() => loaded(theirs, theirImages[1])).toBe(true);
  await expect.poll(() => loaded(insetOf(theirs), theirImages[0])).toBe(true);
  // The header that said so folds away, and the feed is back in place.
  await page.getByText('Succeeded').waitFor({ state: 'hidden' });
  await screenshot(page, 'feeds-moment');

  // Dragging the inset moves the inset, not the feed.
  const inset = insetOf(theirs);
  const before = (await inset.boundingBox())!;
  await drag([before.x + 40, before.y + 60], [150, 250]);
  const list = momentFeed();
  expect(await list.evaluate((e) => e.scrollTop)).toBe(0);
  await expect
    .poll(async () => Math.round((await inset.boundingBox())!.x + (await inset.boundingBox())!.width), {
      timeout: 3000,
    })
    .toBe(375 - 10);
  expect((await inset.boundingBox())!.y).toBeGreaterThan(before.y + 200);
  // Let go, the feed pages again, one moment at a time.
  expect(await list.evaluate((e) => getComputedStyle(e).scrollSnapType)).toBe('y mandatory');
  expect(await list.evaluate((e) => getComputedStyle(e).overflowY)).toBe('auto');

  // Like: "1" under the heart, and it is stored.
  await afterThrottle(page);
  await theirs.getByRole('button', { name: 'Like' }).click();
  await expect.poll(() => likeCount(theirs)).toBe('1');
  expect(await theirs.getByRole('button', { name: 'Like' }).getAttribute('aria-pressed')).toBe('true');
  await expect.poll(async () => (await readDoc(page, 'moments', THEIRS_ID))?.likeIds).toEqual([ME_UID]);

  // The like survives a reload.
  await page.reload();
  await onTop(page, '/main');
  const again = momentPage(THEIRS_ID);
  await again.waitFor();
  await expect.poll(() => likeCount(again)).toBe('1');

  // Follow: "Follow success", and the plus is gone.
  await afterThrottle(page);
  await again.getByRole('button', { name: 'Follow' }).click();
  await toast(page, 'Follow success').waitFor();
  await expect.poll(() => again.getByRole('button', { name: 'Follow' }).count()).toBe(0);
  expect((await readDoc(page, 'users', ME_UID))?.followingIds).toEqual([OTHER_UID]);

  // The moment is in "Friends".
  await afterThrottle(page);
  await page.getByRole('button', { name: 'Friends', exact: true }).click();
  const card = friendsCard(THEIRS_ID);
  await card.waitFor();
  await card.getByText('Send a chat').waitFor();
  await expect
    .poll(() => page.getByRole('button', { name: 'Friends', exact: true }).getAttribute('aria-pressed'))
    .toBe('true');
  await screenshot(page, 'feeds-friends');

  // "More", "Report": the report sheet, sent and closed.
  await afterThrottle(page);
  await card.getByRole('button', { name: 'More' }).click();
  await page.getByText('Report', { exact: true }).waitFor();
  await screenshot(page, 'feeds-more-sheet');
  await afterThrottle(page);
  await page.getByText('Report', { exact: true }).click();
  await page.getByText('Choose report reason').waitFor();
  const submit = page.getByRole('button', { name: 'Submit' });
  expect(await submit.getAttribute('style')).toContain('rgba(255, 255, 255, 0.2)');
  await page.getByRole('checkbox', { name: 'Spam ads' }).click();
  await screenshot(page, 'feeds-report-sheet');
  await afterThrottle(page);
  await submit.click();
  await toast(page, 'success').waitFor();
  await expect.poll(() => page.getByText('Choose report reason').count()).toBe(0);

  // "More", "Block", confirm: "success", the main page, and none of the author's moments is left.
  await afterThrottle(page);
  await card.getByRole('button', { name: 'More' }).click();
  await afterThrottle(page);
  await page.getByText('Block', { exact: true }).click();
  await page.getByText(/^By blocking the member/).waitFor();
  await screenshot(page, 'feeds-block-confirm');
  await afterThrottle(page);
  await page.getByRole('button', { name: 'Block', exact: true }).click();
  await toast(page, 'success').waitFor();
  await onTop(page, '/main');
  expect(await routeNames(page)).toEqual(['/', '/main']);
  await expect.poll(() => showsMoment(friendsFeed(), THEIRS_ID).count()).toBe(0);
  await shown(page.getByText('No Data')).waitFor();
  expect(await showsMoment(momentFeed(), THEIRS_ID).count()).toBe(0);
  await showsMoment(momentFeed(), MINE_ID).waitFor();
  expect((await readDoc(page, 'users', ME_UID))?.blockIds).toEqual([OTHER_UID]);
});

test('my own moments open in the viewer from the me tab: dots, delete, no "more", an inset that never pages', async () => {
  await afterThrottle(page);
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await afterThrottle(page);
  await page.getByRole('button', { name: 'Moment 2', exact: true }).click();
  const viewer = page.getByRole('dialog', { name: 'Moments' });
  await viewer.waitFor();
  const dots = viewer.getByRole('tab');
  await expect.poll(() => dots.count()).toBe(3);
  expect(await dots.nth(1).getAttribute('aria-selected')).toBe('true');
  expect(await viewer.getByRole('button', { name: 'Delete' }).count()).toBe(1);
  expect(await viewer.getByRole('button', { name: 'More' }).count()).toBe(0);
  await viewer.getByText('0 likes').waitFor();
  await screenshot(page, 'feeds-viewer');

  const pager = viewer.getByRole('group', { name: 'Moment pages' });
  const scrolled = () => pager.evaluate((e) => e.scrollLeft);
  const start = await scrolled();
  expect(start).toBeGreaterThan(0);
  const inset = insetOf(viewer);
  const box = (await inset.boundingBox())!;
  await drag([box.x + 50, box.y + 50], [220, 0]);
  // The inset comes to rest at the right side; the pages never moved.
  await expect
    .poll(async () => Math.round((await inset.boundingBox())!.x + box.width), { timeout: 3000 })
    .toBeGreaterThan(300);
  expect(await scrolled()).toBe(start);

  // A swipe outside the inset pages.
  await drag([200, 600], [-250, 0], 10);
  await expect.poll(() => dots.nth(2).getAttribute('aria-selected'), { timeout: 3000 }).toBe('true');

  // A quick second tap on Back never lands on what lies beneath the closing viewer.
  await afterThrottle(page);
  const back = (await viewer.getByRole('button', { name: 'Back' }).boundingBox())!;
  await page.mouse.click(back.x + back.width / 2, back.y + back.height / 2);
  await page.mouse.click(back.x + back.width / 2, back.y + back.height / 2);
  await expect.poll(() => viewer.count()).toBe(0);
  // Once the shield of the closing is down, a second tap that got through would have landed.
  await shieldDown(page);
  expect(await routeNames(page)).toEqual(['/', '/main']);
});

test('on a desktop the "Moment" feed pages one moment per wheel gesture, mouse drag and key', async () => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await afterThrottle(page);
  await page.getByRole('tab', { name: 'Moment', exact: true }).click();
  await afterThrottle(page);
  await page.getByRole('button', { name: 'Moment', exact: true }).click();
  const list = momentFeed();
  await momentPage(MINE_ID).waitFor();
  await list.evaluate((e) => e.scrollTo({ top: 0 }));
  /** The page the feed rests on, once it has come to rest. */
  const restsOn = (n: number) =>
    expect
      .poll(() => list.evaluate((e) => e.scrollTop / e.clientHeight), { timeout: 3000 })
      .toBeCloseTo(n, 2);
  const box = (await list.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];

  // One wheel gesture, however many notches, is one moment.
  await page.mouse.move(x, y);
  await wheelNotches(page, 4, 100);
  await restsOn(1);
  await afterTurn(page);
  await restsOn(1);

  // A drag up is the next moment; it ends in no tap on what it started over.
  await mouseDrag(page, [x, y], [0, -250], 10);
  await restsOn(2);
  expect(await routeNames(page)).toEqual(['/', '/main']);

  // The keys, once the feed has the focus (the drag gave it).
  for (const [key, to] of [
    ['ArrowUp', 1],
    ['PageUp', 0],
    ['PageDown', 1],
    ['ArrowDown', 2],
  ] as const) {
    await page.keyboard.press(key);
    await restsOn(to);
  }
  await page.setViewportSize({ width: 375, height: 812 });
});
