// @vitest-environment jsdom
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import type { RouteEntry } from '../../core/nav/navigator';
import { RouteContext } from '../../core/nav/RouteContext';
import { user } from '../../core/data/account/testing';
import { GiftContent } from '../../core/data/chat/records';
import { TEXT_REJECTED } from '../../core/net/upload/risk';
import { closeComponentKit, openComponentKit, type ComponentKit } from '../../test/componentKit';
import ChatPage from './ChatPage';
import { OLD_END_LOAD_MS } from './MessageList';
import { closeChatKit, openChatKit, type ChatKit } from '../../test/chatKit';

let t: ComponentKit;
let chat: ChatKit;
/**
 * Each call of the function given to the kit adds 1000 and nothing resets it, so the values keep
 * rising from test to test.
 */
let now = 1_000_000;
const me = user('10030', { name: 'Me' });
const mia = user('10044', { name: 'Mia' });
const KISS = new GiftContent('Kiss', 'assets/813484cb9cc81ae5b0096aeb4f6a2451.png');

beforeEach(async () => {
  t = await openComponentKit(() => (now += 1000));
  // The page's controller asks for the signed-in user in its constructor, so this has to come
  // before showChat.
  t.service.setCurrentUser(me);
  t.service.setUsers([me, mia]);
  chat = openChatKit();
});
afterEach(async () => {
  // Closed in the reverse order of opening.
  closeChatKit();
  await closeComponentKit(t);
});

/**
 * Gives the page its route entry through the context, without a navigator. The header name stays
 * 'Mia' whichever uid is passed.
 */
function showChat(peerUid = mia.uid) {
  const entry: RouteEntry = {
    id: 500,
    name: '/chat',
    args: { peerUid, peerInfo: { name: 'Mia' } },
    kind: 'page',
    controllers: new Set(),
  };
  render(
    <RouteContext.Provider value={entry}>
      <ChatPage />
    </RouteContext.Provider>,
  );
}

const field = () => screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Send a chat…' });
/**
 * A query, not a get, because its absence is asserted too.
 */
const sendButton = () => screen.queryByRole('button', { name: 'Send' });
const bubbles = (side: 'in' | 'out') =>
  Array.from(document.querySelectorAll<HTMLElement>(`[data-bubble="${side}"]`), (b) => b.textContent);
const panel = () => document.querySelector('[data-panel]')!.getAttribute('data-panel');
const emojiPanel = () => screen.queryByRole('group', { name: 'Emoji panel' });

/**
 * Sets the caret along with the text, at the end unless told otherwise. The focus comes first
 * because it is what opens the keyboard panel.
 */
function type(text: string, caret = text.length) {
  const el = field();
  el.focus();
  fireEvent.change(el, { target: { value: text, selectionStart: caret, selectionEnd: caret } });
}

async function send() {
  fireEvent.click(sendButton()!);
  // The check and the store run on their own; the field is empty at once.
  expect(field().value).toBe('');
  // A zero timeout runs after the pending promise steps, so the check and the store have settled,
  // and act applies the renders they cause.
  await act(() => new Promise((r) => setTimeout(r, 0)));
}

test('blanks alone offer no send button; a text is sent trimmed', async () => {
  showChat();
  type('   ');
  expect(sendButton()).toBeNull();
  type('  hi  ');
  await send();
  // The blanks are gone before the check sees the text, not just in the bubble.
  expect(chat.checked).toEqual(['hi']);
  expect(bubbles('out')).toEqual(['hi']);
});

// The bubble appears only after the check passes, so a rejected text never shows one. The field is
// not refilled, as send() asserts it empty.
test('a rejected text toasts why and shows no bubble', async () => {
  showChat();
  type('bad words');
  await send();
  expect(t.toasts).toEqual([`Exception: ${TEXT_REJECTED}`]);
  expect(bubbles('out')).toEqual([]);
});

test('a message whose store step fails stays with the red mark', async () => {
  // This uid is not among the users set up above; the lookup is then made to throw, which fails
  // the step after the check.
  showChat('10050');
  vi.spyOn(t.service, 'cachedUser').mockImplementation(() => {
    throw new Error('cache broken');
  });
  type('hello');
  await send();
  const bubble = document.querySelector('[data-bubble="out"]')!.parentElement!;
  // The text had passed the check, so the message is kept with its mark and no toast is shown.
  expect(within(bubble).getByRole('img', { name: 'Not sent' })).toBeTruthy();
  expect(t.toasts).toEqual([]);
});

test('the emoji button toggles the emoji panel and the keyboard; the emoji lands at the cursor', async () => {
  showChat();
  type('hello', 2);
  expect(panel()).toBe('keyboard');
  fireEvent.click(screen.getByRole('button', { name: 'Emoji' }));
  // The panel does not open on the click itself: the field is made read-only first, and the panel
  // follows a frame later.
  await waitFor(() => expect(emojiPanel()).not.toBeNull());
  expect(panel()).toBe('emoji');
  // Read-only and still focused: the keyboard stays away while the cursor keeps its place.
  expect(field().readOnly).toBe(true);
  expect(document.activeElement).toBe(field());
  fireEvent.click(within(emojiPanel()!).getByRole('button', { name: '😀' }));
  expect(field().value).toBe('he😀llo');
  fireEvent.click(screen.getByRole('button', { name: 'Emoji' }));
  expect(panel()).toBe('keyboard');
  expect(emojiPanel()).toBeNull();
  expect(field().readOnly).toBe(false);
  // The emoji takes two UTF-16 units, so the caret moves from 2 to 4.
  expect([field().selectionStart, field().selectionEnd]).toEqual([4, 4]);
});

test('touching the message list closes the open panel and the keyboard', async () => {
  showChat();
  fireEvent.click(screen.getByRole('button', { name: 'Emoji' }));
  await waitFor(() => expect(emojiPanel()).not.toBeNull());
  // The page listens for the press itself, so no click or scroll is needed to close the panel.
  fireEvent.pointerDown(screen.getByRole('list', { name: 'Messages' }));
  expect(panel()).toBe('none');
  expect(emojiPanel()).toBeNull();
  expect(document.activeElement).not.toBe(field());
  // The field taking the focus again opens the keyboard.
  act(() => field().focus());
  expect(panel()).toBe('keyboard');
  fireEvent.pointerDown(screen.getByRole('list', { name: 'Messages' }));
  expect(panel()).toBe('none');
});

test('incoming and outgoing gifts have the same look, each on its own side', async () => {
  showChat();
  // An incoming gift, put in place as the store itself changes it: inside an action.
  act(() => {
    runInAction(() => {
      // Messages are kept by the peer's uid, and a sender other than the signed-in user makes this
      // one incoming.
      chat.store.messages.set(mia.uid, [
        { senderUid: mia.uid, content: KISS, time: new Date(), failed: false },
      ]);
    });
  });
  await act(() => chat.store.sendGiftMessage(KISS, mia.uid));
  expect(bubbles('in')).toEqual(["I've sent you Kiss"]);
  expect(bubbles('out')).toEqual(["I've sent you Kiss"]);
  // The text alone would not show that the picture is there, so it is looked for on both sides.
  for (const side of ['in', 'out'])
    expect(document.querySelector(`[data-bubble="${side}"] img[alt="Kiss"]`)).not.toBeNull();
});

test('a pull past the oldest message shows the loading footer for its while, then closes', () => {
  // Only the timeouts are faked, and before rendering, so that the page's timers start on the fake
  // clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    showChat();
    const list = screen.getByRole('list', { name: 'Messages' });
    fireEvent.touchStart(list, { touches: [{ clientX: 0, clientY: 100 }] });
    // 20 px down is a pull that is not yet far enough; the 200 px of the next move is.
    fireEvent.touchMove(list, { touches: [{ clientX: 0, clientY: 120 }] });
    expect(screen.getByText('Pull to load')).toBeTruthy();
    fireEvent.touchMove(list, { touches: [{ clientX: 0, clientY: 300 }] });
    expect(screen.getByText('Release ready')).toBeTruthy();
    fireEvent.touchEnd(list, { touches: [] });
    expect(screen.getByText('Loading...')).toBeTruthy();
    // Another pull while it runs changes nothing.
    fireEvent.touchStart(list, { touches: [{ clientX: 0, clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientX: 0, clientY: 300 }] });
    fireEvent.touchEnd(list, { touches: [] });
    // The fake clock has not moved during the pulls, so the full time is still ahead. One
    // millisecond short of it the footer must remain, and the last one closes it.
    act(() => {
      vi.advanceTimersByTime(OLD_END_LOAD_MS - 1);
    });
    expect(screen.getByText('Loading...')).toBeTruthy();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByText('Loading...')).toBeNull();
    // Scrolled away from the oldest message, a pull down scrolls instead.
    list.scrollTop = 200;
    // The same 200 px move that gave 'Release ready' above.
    fireEvent.touchStart(list, { touches: [{ clientX: 0, clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientX: 0, clientY: 300 }] });
    expect(screen.queryByText('Release ready')).toBeNull();
  } finally {
    // In a finally block, so that a failed assertion does not leave fake timers to the cleanup and
    // the next tests.
    vi.useRealTimers();
  }
});
