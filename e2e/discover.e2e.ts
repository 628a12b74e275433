import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { baseUrl, launch, newPhonePage, screenshot } from './browser';
import {
  afterThrottle,
  chooseAccount,
  insetOf,
  momentDoc,
  momentIn,
  mouseDrag,
  onTop,
  readDoc,
  routeNames,
  shieldDown,
  shown,
  showsMoment,
  toast,
  touchDrag,
  userDoc,
  writeDocs,
  type Docs,
} from './journeys';

// The discover deck on the stand-in server: several people and their moments, swiped through by
// touch, closed, followed, turned with the mouse and the wheel, and a profile opened by the name.

let browser: Browser;
let page: Page;
let cdp: CDPSession;
const errors: string[] = [];

beforeAll(async () => {
  browser = await launch();
  const phone = await newPhonePage(browser);
  page = phone.page;
  cdp = await phone.context.newCDPSession(page);
  page.on('pageerror', (e) => errors.push(e.message));
});
afterAll(async () => {
  await browser?.close();
});

const ME = 'e2e-discover-me';
const ME_UID = '71001';
const PEOPLE: [string, string, Record<string, unknown>][] = [
  ['71002', 'Noah', { gender: 1, age: 31 }],
  ['71003', 'Mia', { gender: 2, age: 24 }],
  ['71004', 'Maximilian Alexander Featherstonehaugh', { gender: 1, age: 45 }],
  ['71005', 'Kai', { gender: null, age: null }],
];

const PER_PERSON = 4;

function fixture(now: number): Docs {
  const docs: Docs = [];
  const moments: { id: string; uid: string }[] = [{ id: 'e2e-disc-mine', uid: ME_UID }];
  for (const [uid] of PEOPLE)
    for (let k = 0; k < PER_PERSON; k++) moments.push({ id: `e2e-disc-${uid}-${k}`, uid });
  const idsOf = (uid: string) => moments.filter((m) => m.uid === uid).map((m) => m.id);
  docs.push({
    collection: 'users',
    id: ME_UID,
    data: userDoc(ME_UID, 'Ava', { unique: ME, momentIds: idsOf(ME_UID) }),
  });
  for (const [uid, name, fields] of PEOPLE) {
    docs.push({
      collection: 'users',
      id: uid,
      data: userDoc(uid, name, { ...fields, momentIds: idsOf(uid) }),
    });
  }
  moments.forEach((m, i) =>
    docs.push({ collection: 'moments', id: m.id, data: momentDoc(m.id, m.uid, now - 60_000 * (i + 1)) }),
  );
  return docs;
}
const DECK_SIZE = 1 + PEOPLE.length * PER_PERSON;

const swipe = (x: number, y: number, dx: number, dy: number, steps = 12) =>
  touchDrag(page, cdp, [x, y], [dx, dy], steps);
const drag = (x: number, y: number, dx: number) => mouseDrag(page, [x, y], [dx, 0]);

const deck = () => page.getByRole('list', { name: 'Discover deck' });

interface DeckState {
  /** The page the deck rests on; -1 while it moves. */
  shown: number;
  size: number;
  moment: string | null;
  author: string | null;
}

const deckState = (): Promise<DeckState> =>
  deck().evaluate((e) => {
    const w = e.clientWidth;
    const at = e.scrollLeft / w;
    // A snap ends on a page exactly.
    const shown = Math.abs(e.scrollLeft - Math.round(at) * w) < 0.5 ? Math.round(at) : -1;
    const content = e.firstElementChild as HTMLElement;
    // The card in view: the one whose left edge lines up with the deck's.
    const left = e.getBoundingClientRect().left;
    const card = [...e.querySelectorAll('[role="listitem"]')].find(
      (c) => Math.abs(c.getBoundingClientRect().left - left) < w / 2,
    );
    return {
      shown,
      size: Math.round(content.offsetWidth / w),
      moment: card?.querySelector('[data-moment]')?.getAttribute('data-moment') ?? null,
      // The name button is named by what it shows; its first text is the name.
      author: card?.querySelector('.tl-button:not([aria-label]) span')?.textContent ?? null,
    };
  });

/**
 * The state once the deck has come to rest on another moment than `from`, and the cards more than
 * one behind it are gone (the deck then rests on its first or second card).
 */
async function restedAfter(from: string | null): Promise<DeckState> {
  let s: DeckState | undefined;
  await expect
    .poll(
      async () => {
        s = await deckState();
        return s.shown >= 0 && s.shown <= 1 && s.moment !== from;
      },
      { timeout: 4000 },
    )
    .toBe(true);
  return s!;
}

const shownCard = async () => momentIn(deck(), (await deckState()).moment!);

test('a person swipes through the deck, closes a card, follows an author, turns it with the mouse, and opens a profile by the name', async () => {
  await page.goto(baseUrl());
  await onTop(page, '/login');
  await writeDocs(page, fixture(Date.now()));
  await chooseAccount(page, ME);
  await onTop(page, '/main');

  await page.getByRole('tab', { name: 'Discover' }).click();
  await page.getByText('Discover..', { exact: true }).waitFor();
  await showsMoment(deck().getByRole('listitem').first()).waitFor();
  let s = await deckState();
  expect(s).toMatchObject({ shown: 0, size: DECK_SIZE });
  await screenshot(page, 'discover-phone');

  // Dragging the inset moves the inset, never the deck.
  const inset = insetOf(await shownCard());
  const box = (await inset.boundingBox())!;
  await swipe(box.x + 40, box.y + 60, 200, 120);
  await expect.poll(async () => (await inset.boundingBox())!.x).toBeGreaterThan(box.x + 150);
  expect((await deckState()).shown).toBe(0);

  // Five swipes: the deck never keeps more than one card behind the shown one.
  const seen = [s.moment];
  for (let k = 1; k <= 5; k++) {
    await swipe(330, 520, -280, 0);
    s = await restedAfter(s.moment);
    expect(s.shown).toBe(Math.min(k, 1));
    expect(s.size).toBe(DECK_SIZE - Math.max(0, k - 1));
    expect(seen).not.toContain(s.moment);
    seen.push(s.moment);
  }

  // A swipe back shows the card behind and removes nothing.
  await swipe(60, 520, 280, 0);
  s = await restedAfter(s.moment);
  expect(s).toMatchObject({ shown: 0, size: DECK_SIZE - 4, moment: seen[4] });
  await swipe(330, 520, -280, 0);
  s = await restedAfter(s.moment);
  expect(s).toMatchObject({ shown: 1, size: DECK_SIZE - 4, moment: seen[5] });

  // Two quick swipes pass two pages in one scroll: both cards before the one behind go.
  await swipe(330, 520, -280, 0, 5);
  await swipe(330, 520, -280, 0, 5);
  s = await restedAfter(s.moment);
  // However far the fling went, one card stays behind the shown one.
  expect(s.shown).toBe(1);
  expect(s.size).toBeLessThanOrEqual(DECK_SIZE - 6);
  expect(seen).not.toContain(s.moment);
  const sizeBeforeClose = s.size;

  // Close: the card that followed it takes its place.
  await afterThrottle(page);
  await (await shownCard()).getByRole('button', { name: 'Close' }).click();
  s = await restedAfter(s.moment);
  expect(s).toMatchObject({ shown: 1, size: sizeBeforeClose - 1 });

  // On to a card of someone else, and follow them.
  while (s.author === 'Ava' || s.author === null) {
    await swipe(330, 520, -280, 0);
    s = await restedAfter(s.moment);
  }
  const author = s.author;
  const uid = PEOPLE.find(([, name]) => name === author)![0];
  await afterThrottle(page);
  await (await shownCard()).getByRole('button', { name: 'Follow' }).click();
  await toast(page, 'Follow success').waitFor();
  await expect.poll(async () => (await shownCard()).getByRole('button', { name: 'Follow' }).count()).toBe(0);
  expect(await (await shownCard()).getByRole('button', { name: 'Close' }).count()).toBe(1);
  expect((await readDoc(page, 'users', ME_UID))?.followingIds).toEqual([uid]);

  // The mouse turns the deck by dragging, and the wheel does too.
  await drag(330, 520, -260);
  s = await restedAfter(s.moment);
  expect(s.shown).toBe(1);
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 120);
  s = await restedAfter(s.moment);
  expect(s.shown).toBe(1);
  // A drag that ends over the photo is no tap on it.
  expect(await routeNames(page)).toEqual(['/', '/main']);

  // The name opens the profile; the profile's moment opens in the viewer, which the mouse turns.
  while (s.author === 'Ava' || s.author === null || s.author === '') {
    await drag(330, 520, -260);
    s = await restedAfter(s.moment);
  }
  const shownMoment = s.moment;
  await afterThrottle(page);
  await (await shownCard()).getByRole('button', { name: new RegExp(`^${s.author} \\d+$`) }).click();
  await onTop(page, '/profile');
  await shown(page.getByText(s.author, { exact: true }))
    .first()
    .waitFor();
  await afterThrottle(page);
  await page
    .getByRole('button', { name: /^Moment \d+$/ })
    .first()
    .click();
  const viewer = page.getByRole('dialog', { name: 'Moments' });
  await viewer.waitFor();
  await shieldDown(page);
  const dots = viewer.getByRole('tab');
  await expect.poll(() => dots.count()).toBe(PER_PERSON);
  expect(await dots.nth(0).getAttribute('aria-selected')).toBe('true');
  // The viewer's code is in by now, so it can be up before the taps shield of its opening is down.
  await shieldDown(page);
  await drag(300, 450, -240);
  await expect.poll(() => dots.nth(1).getAttribute('aria-selected'), { timeout: 3000 }).toBe('true');
  await page.mouse.wheel(0, 120);
  await expect.poll(() => dots.nth(2).getAttribute('aria-selected'), { timeout: 3000 }).toBe('true');
  await drag(60, 450, 240);
  await expect.poll(() => dots.nth(1).getAttribute('aria-selected'), { timeout: 3000 }).toBe('true');
  await afterThrottle(page);
  await viewer.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => viewer.count()).toBe(0);

  // Back to the deck, on the same card.
  await afterThrottle(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await onTop(page, '/main');
  await expect.poll(async () => (await deckState()).moment).toBe(shownMoment);

  await page.setViewportSize({ width: 1280, height: 800 });
  // At the new width the deck rests on the same card.
  await expect.poll(async () => (s = await deckState()).shown >= 0).toBe(true);
  expect(s.moment).toBe(shownMoment);
  await screenshot(page, 'discover-desktop');
  await drag(760, 500, -300);
  s = await restedAfter(s.moment);
  expect(s.shown).toBe(1);
  await page.setViewportSize({ width: 375, height: 812 });
  await expect.poll(async () => (await deckState()).shown >= 0).toBe(true);

  // Back to the first card; a pull past it loads the deck afresh, every moment in it again.
  await swipe(60, 520, 280, 0);
  s = await restedAfter(s.moment);
  expect(s.shown).toBe(0);
  expect(s.size).toBeLessThan(DECK_SIZE);
  await swipe(40, 520, 300, 0, 15);
  await expect.poll(async () => (await deckState()).size, { timeout: 5000 }).toBe(DECK_SIZE);
  expect(errors).toEqual([]);
});
