// The chat page's size in the document as a conversation grows: the elements under the page after
// 20 messages and after 120, in the production build on the stand-in server, in headless Chromium.
// Prints figures; asserts nothing. Run: npm run build && npx tsx bench/chat-dom.ts
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { launch, newPhonePage } from '../e2e/browser';
import { afterThrottle, onTop, registerAsNew, writeDocs } from '../e2e/journeys';
import { startTestServer } from '../server/testing';
import { atMost, figure } from './figures';

const CHAT = 'section[data-route="/chat"]';
const FEW = 20;
const MANY = 120;
const GOAL = 1.3;

/** Sends texts until the conversation holds `total` messages (the sample message is the first). */
async function sendUntil(p: Page, from: number, total: number): Promise<void> {
  const field = p.locator(CHAT).getByRole('textbox', { name: 'Send a chat…' });
  for (let i = from + 1; i <= total; i++) {
    await field.fill(`message ${i}`);
    await p.getByRole('button', { name: 'Send' }).click();
  }
  await p.locator(`${CHAT} [data-bubble]`).getByText(`message ${total}`, { exact: true }).waitFor();
  // Let the list settle (rows measured, scrolled to the newest).
  await p.waitForTimeout(500);
}

const elements = (p: Page) => p.$eval(CHAT, (el) => el.querySelectorAll('*').length);

async function main(): Promise<void> {
  if (!fs.existsSync('dist/index.html')) throw new Error('Build the app first (npm run build)');
  const [app, browser] = await Promise.all([startTestServer({ appDir: path.resolve('dist') }), launch()]);
  try {
    const { page } = await newPhonePage(browser);
    page.on('pageerror', (e) => console.error('page error:', e.message));
    await page.goto(app.baseUrl);
    await onTop(page, '/login');
    // The sample conversation's peer.
    const lily = {
      uid: '10018',
      unique: 'bench-lily',
      name: 'Lily',
      isDelete: false,
      followingIds: [],
      followerIds: [],
      blockIds: [],
      momentIds: [],
    };
    await writeDocs(page, [{ collection: 'users', id: lily.uid, data: lily }]);
    await registerAsNew(page, 'bench-chat');
    await page.getByRole('tab', { name: 'Message', exact: true }).click();
    const row = page.locator('[data-tab-slot="2"] [data-conversation]').first();
    await row.getByText('Lily').waitFor();
    await afterThrottle(page);
    await row.click();
    await onTop(page, '/chat');

    await sendUntil(page, 1, FEW);
    const few = await elements(page);
    await sendUntil(page, FEW, MANY);
    const many = await elements(page);
    const ratio = many / few;
    console.log(`elements on the chat page: ${few} after ${FEW} messages, ${many} after ${MANY}`);
    console.log(`ratio ${ratio.toFixed(2)}x   goal <= ${GOAL}x`);
    figure({
      name: `chat page elements, ${MANY} vs ${FEW} messages`,
      value: ratio,
      unit: 'x',
      ...atMost(ratio, GOAL, 'x'),
    });
  } finally {
    await browser.close();
    await app.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
