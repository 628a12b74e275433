import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { baseUrl, launch, newPhonePage, screenshot } from './browser';
import {
  afterThrottle,
  chooseAccount,
  momentIn,
  onTop,
  routeNames,
  shown,
  toast,
  userDoc,
  writeDocs,
} from './journeys';

// Chat on the stand-in server: the sample conversation from the message tab, a text, emoji and a
// gift, then a chat from a "Friends" card that ends in a block from the chat's menu.

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launch();
  ({ page } = await newPhonePage(browser));
  page.on('pageerror', (e) => console.error('page error:', e.message));
});
afterAll(async () => {
  await browser?.close();
});

const ME = { uid: '80001', unique: 'e2e-chat-me', name: 'Ava' };
const SAMPLE = { uid: '10018', unique: 'e2e-chat-lily', name: 'Lily' };
const FRIEND = { uid: '80002', unique: 'e2e-chat-noah', name: 'Noah', moment: 'e2e-chat-noah-1' };

const rows = (p: Page) => p.getByRole('list', { name: 'Conversations' }).getByRole('listitem');
const messages = (p: Page) => p.getByRole('list', { name: 'Messages' }).getByRole('listitem');
const field = (p: Page) => p.getByRole('textbox', { name: 'Send a chat…' });
/** The message with this text, once it shows. */
async function message(p: Page, text: string): Promise<Locator> {
  const found = messages(p).getByText(text, { exact: true });
  await found.waitFor();
  return found;
}
/** Whose side a message shows on: mine at the end, the other person's at the start. */
const sideOf = (l: Locator) =>
  l.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return r.left + r.width / 2 > innerWidth / 2 ? 'mine' : 'theirs';
  });

test('the sample chat, a text, emoji and a gift, then a chat from "Friends" ended by a block', async () => {
  await page.goto(baseUrl());
  await onTop(page, '/login');
  await writeDocs(page, [
    {
      collection: 'users',
      id: ME.uid,
      data: userDoc(ME.uid, ME.name, { unique: ME.unique, followingIds: [FRIEND.uid] }),
    },
    {
      collection: 'users',
      id: SAMPLE.uid,
      data: userDoc(SAMPLE.uid, SAMPLE.name, { unique: SAMPLE.unique }),
    },
    {
      collection: 'users',
      id: FRIEND.uid,
      data: userDoc(FRIEND.uid, FRIEND.name, { unique: FRIEND.unique, momentIds: [FRIEND.moment] }),
    },
    {
      collection: 'moments',
      id: FRIEND.moment,
      data: {
        id: FRIEND.moment,
        uid: FRIEND.uid,
        timestamp: Date.now() - 60_000,
        likeIds: [],
        images: [
          `${baseUrl()}/samples/${FRIEND.moment}-front.jpg`,
          `${baseUrl()}/samples/${FRIEND.moment}-back.jpg`,
        ],
      },
    },
  ]);
  await chooseAccount(page, ME.unique);
  await onTop(page, '/main');

  // The message tab: the sample conversation.
  await page.getByRole('tab', { name: 'Message', exact: true }).click();
  await expect.poll(() => rows(page).count()).toBe(1);
  await rows(page).first().getByText(SAMPLE.name).waitFor();
  await rows(page).first().getByText('Hello, can I see your pet?').waitFor();
  await screenshot(page, 'chat-list');

  await afterThrottle(page);
  await rows(page).first().click();
  await onTop(page, '/chat');
  await shown(page.getByText(SAMPLE.name, { exact: true })).waitFor();
  expect(await sideOf(await message(page, 'Hello, can I see your pet?'))).toBe('theirs');

  // A text with blanks around it goes out trimmed; blanks alone offer no send button.
  await field(page).fill('   ');
  expect(await page.getByRole('button', { name: 'Send' }).count()).toBe(0);
  await field(page).fill('  hi  ');
  const before = await messages(page).count();
  await page.getByRole('button', { name: 'Send' }).click();
  await expect.poll(() => messages(page).count()).toBe(before + 1);
  const hi = await message(page, 'hi');
  expect(await hi.textContent()).toBe('hi');
  expect(await sideOf(hi)).toBe('mine');
  expect(await field(page).inputValue()).toBe('');

  // A long conversation: only the messages near the view are in the page, and it opens and stays
  // at its newest message.
  for (let i = 1; i <= 60; i++) {
    await field(page).fill(`line ${i}`);
    await page.getByRole('button', { name: 'Send' }).click();
  }
  const last = await message(page, 'line 60');
  const list = page.getByRole('list', { name: 'Messages' });
  await expect
    .poll(async () => {
      const [box, end] = [await list.boundingBox(), await last.boundingBox()];
      return box && end ? Math.abs(box.y + box.height - (end.y + end.height)) < 40 : false;
    })
    .toBe(true);
  expect(await messages(page).count()).toBeLessThan(40);
  expect(await messages(page).getByText('line 1', { exact: true }).count()).toBe(0);

  // The emoji panel: an emoji lands in the field, the emoji button goes back to the keyboard.
  await page.getByRole('button', { name: 'Emoji' }).click();
  const panel = page.getByRole('group', { name: 'Emoji panel' });
  await panel.waitFor();
  expect(await field(page).getAttribute('readonly')).not.toBeNull();
  await panel.getByRole('button', { name: '😀' }).click();
  expect(await field(page).inputValue()).toBe('😀');
  await screenshot(page, 'chat-emoji');
  // A touch on the field while the panel shows brings the keyboard: typing goes on at once.
  await field(page).tap();
  await page.keyboard.type('ok');
  expect(await field(page).inputValue()).toBe('😀ok');
  await panel.waitFor({ state: 'detached' });
  expect(await field(page).evaluate((el) => document.activeElement === el)).toBe(true);
  expect(await field(page).getAttribute('readonly')).toBeNull();
  // A mouse click does the same.
  await page.getByRole('button', { name: 'Emoji' }).click();
  await panel.waitFor();
  await field(page).click();
  await page.keyboard.type('!');
  expect(await field(page).inputValue()).toBe('😀ok!');
  await panel.waitFor({ state: 'detached' });
  // The emoji button opens the panel, and once more goes back to the keyboard.
  await page.getByRole('button', { name: 'Emoji' }).click();
  await panel.waitFor();
  await page.getByRole('button', { name: 'Emoji' }).click();
  await panel.waitFor({ state: 'detached' });
  expect(await field(page).getAttribute('readonly')).toBeNull();
  await field(page).fill('');

  // A gift: "Kiss" chosen, "Send", and after the wait the panel closes on the gift message.
  await page.getByRole('button', { name: 'Gift' }).click();
  const gifts = page.getByRole('dialog', { name: 'Gift' });
  await gifts.getByRole('radio', { name: /Perfume/, checked: true }).waitFor();
  await gifts.getByRole('radio', { name: 'Kiss' }).click();
  await gifts.getByRole('radio', { name: 'Kiss', checked: true }).waitFor();
  await screenshot(page, 'chat-gift-panel');
  await afterThrottle(page);
  await gifts.getByRole('button', { name: 'Send' }).click();
  await gifts.waitFor({ state: 'detached', timeout: 5000 });
  expect(await sideOf(await message(page, "I've sent you Kiss"))).toBe('mine');
  await screenshot(page, 'chat-page');

  // Back on the list, the conversation shows the gift.
  await afterThrottle(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await onTop(page, '/main');
  await rows(page).first().getByText('[Gift]').waitFor();

  // "Send a chat" on a "Friends" card, a text, then "More", "Block" and its confirmation.
  await page.getByRole('tab', { name: 'Moment', exact: true }).click();
  await afterThrottle(page);
  await page.getByRole('button', { name: 'Friends', exact: true }).click();
  const card = momentIn(page.getByRole('list', { name: 'Friends feed' }), FRIEND.moment);
  await afterThrottle(page);
  await card.getByText('Send a chat').click();
  await onTop(page, '/chat');
  await shown(page.getByText(FRIEND.name, { exact: true })).waitFor();
  await field(page).fill('Hello Noah');
  await page.getByRole('button', { name: 'Send' }).click();
  expect(await sideOf(await message(page, 'Hello Noah'))).toBe('mine');

  await afterThrottle(page);
  await page.getByRole('button', { name: 'More' }).click();
  await afterThrottle(page);
  await page.getByText('Block', { exact: true }).click();
  await page.getByText(/^By blocking the member/).waitFor();
  await afterThrottle(page);
  await page.getByRole('button', { name: 'Block', exact: true }).click();
  await toast(page, 'success').waitFor();
  await onTop(page, '/main');
  expect(await routeNames(page)).toEqual(['/', '/main']);

  await page.getByRole('tab', { name: 'Message', exact: true }).click();
  await expect.poll(() => rows(page).count()).toBe(1);
  await rows(page).first().getByText(SAMPLE.name).waitFor();
});
