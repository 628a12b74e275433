// @vitest-environment jsdom
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { nav } from '../../../core/nav/navigator';
import { user } from '../../../core/data/account/testing';
import { GiftContent } from '../../../core/data/chat/records';
import { emptyUser } from '../../../core/data/records';
import { PopupHost } from '../../../test/PopupHost';
import { closeComponentKit, openComponentKit, type ComponentKit } from '../../../test/componentKit';
import { closeChatKit, openChatKit, type ChatKit } from '../../../test/chatKit';
import { GIFT_DIALOG, showGiftDialog } from './giftDialog';
import { GIFT_SEND_DELAY_MS } from './GiftPanel';
import { giftCatalogue } from './GiftRecord';

let t: ComponentKit;
let chat: ChatKit;
/**
 * The clock handed to the component kit. It moves only where a test helper adds to it, apart from
 * the faked timers.
 */
let now = 1_000_000;

beforeEach(async () => {
  t = await openComponentKit(() => now);
  t.service.setCurrentUser(user('10030', { name: 'Me' }));
  chat = openChatKit();
  render(<PopupHost />);
  // Faked only once the kit has opened, so its asynchronous setup runs on real timers. Just these
  // two functions are replaced; promises still settle by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(async () => {
  // Real timers come back before the kits close, so that closing never waits on a timer nobody
  // advances.
  vi.useRealTimers();
  closeChatKit();
  await closeComponentKit(t);
});

const panels = () => nav.stack.filter((e) => e.name === GIFT_DIALOG);
/**
 * The store lists the newest message first, so a later gift stands before an earlier one in these
 * names.
 */
const sentGifts = () => chat.store.messagesOf('10044').map((m) => (m.content as GiftContent).name);

function openPanel() {
  act(() => void showGiftDialog('10044'));
  const shown = screen.getAllByRole('dialog', { name: 'Gift' });
  // An earlier panel may still be in the document, so the last dialog is taken as the one just
  // opened.
  return shown[shown.length - 1];
}

function tapSend(panel: HTMLElement) {
  now += 1000;
  fireEvent.click(within(panel).getByRole('button', { name: 'Send' }));
}

/** Lets the send's wait run out and the store finish. */
async function afterWait(ms = GIFT_SEND_DELAY_MS) {
  // The asynchronous advance lets promise callbacks run as well, which the send needs: its timer
  // only starts the store's work, and the panel closes in a later callback.
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

test('the eight gifts in order, "Perfume" selected with the only badge "111"', async () => {
  const panel = openPanel();
  const cells = within(panel).getAllByRole('radio');
  expect(cells.map((c) => c.getAttribute('data-gift'))).toEqual(giftCatalogue().map((g) => g.id));
  // The cell's text is the name and the badge run together, with no space between them.
  expect(within(panel).getByRole('radio', { checked: true }).textContent).toBe('Perfume111');
  expect(Array.from(panel.querySelectorAll('[data-badge]'), (b) => b.textContent)).toEqual(['111']);
  expect(giftCatalogue()[0].toJson()).toEqual({
    id: 'g1',
    sub_tag: '111',
    icon: 'assets/44e9cbe6ce8cb84eef5c76fce1d31c81.png',
    gif: null,
    animation: null,
    name: 'Perfume',
    selected: null,
  });
});

test('"Send" at once sends "Perfume" after the wait and closes the panel; another pick sends that one', async () => {
  let panel = openPanel();
  tapSend(panel);
  // Stops at 1999 ms, where nothing may be stored yet; the single millisecond that follows
  // completes the wait.
  await afterWait(GIFT_SEND_DELAY_MS - 1);
  expect(sentGifts()).toEqual([]);
  await afterWait(1);
  expect(sentGifts()).toEqual(['Perfume']);
  expect(chat.store.messagesOf('10044')[0].content).toEqual(
    new GiftContent('Perfume', 'assets/44e9cbe6ce8cb84eef5c76fce1d31c81.png'),
  );
  expect(panels()).toEqual([]);

  panel = openPanel();
  fireEvent.click(within(panel).getByRole('radio', { name: 'Kiss' }));
  expect(within(panel).getByRole('radio', { checked: true }).textContent).toBe('Kiss');
  tapSend(panel);
  await afterWait();
  expect(sentGifts()).toEqual(['Kiss', 'Perfume']);
});

test('a route pushed over the panel before the wait is over stays; the panel goes beneath it', async () => {
  const panel = openPanel();
  tapSend(panel);
  // The profile route now lies on top, so closing whatever is topmost would remove the wrong
  // entry. The expected names show the dialog gone from beneath it.
  act(() => void nav.toNamed('/profile', emptyUser));
  await afterWait();
  expect(nav.names).toEqual(['/', '/profile']);
  expect(sentGifts()).toEqual(['Perfume']);
});

test('two sends 1 s apart store two gifts; a panel opened meanwhile is never closed by them', async () => {
  const panel = openPanel();
  tapSend(panel);
  await afterWait(1000);
  // Timeline: taps at 0 and 1000 ms come due at 2000 and 3000 ms. The first closes the panel, and
  // the second finds its own entry already gone.
  tapSend(panel);
  await afterWait(1000);
  expect(sentGifts()).toEqual(['Perfume']);
  expect(panels()).toEqual([]);
  // A new panel, opened before the second send is done.
  openPanel();
  // Keeps the new panel's entry from before the second send comes due, to compare with the stack
  // afterwards.
  const fresh = panels();
  await afterWait(1000);
  expect(sentGifts()).toEqual(['Perfume', 'Perfume']);
  expect(panels()).toEqual(fresh);
});
