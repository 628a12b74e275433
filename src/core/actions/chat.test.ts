/*
 * Checks that a refused send ends in a toast or in silence, with the store left empty either way.
 * The tests build a ChatStore around a given uid and a stubbed text check, start collecting toasts
 * before they send, and send through the action so that its own failure handling runs.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { AppException } from '../errors';
import { ChatStore } from '../data/chat/ChatStore';
import { GiftContent, TextContent } from '../data/chat/records';
import { collectToasts } from '../../test/toasts';
import { sendChatText, sendGiftMessage } from './chat';

afterEach(() => vi.restoreAllMocks());

function storeOf(me: string, check: (text: string) => Promise<void>) {
  return new ChatStore({ account: { currentUid: () => me, cachedUser: () => undefined }, checkText: check });
}

test.each([
  [
    'a rejected text',
    '10030',
    () => Promise.reject(new AppException('Not allowed.')),
    ['Exception: Not allowed.'],
  ],
  ['a failed check', '10030', () => Promise.reject(new Error('Network Error')), ['Error: Network Error']],
  ['nobody signed in', '', () => Promise.resolve(), []],
])('%s: the toast says why, and nothing is stored', async (_case, me, check, shown) => {
  const toasts = collectToasts();
  const store = storeOf(me, check);
  // Resolves even when the check rejects, because the action catches the store's failure; a
  // rethrow would fail the test here.
  await sendChatText(new TextContent('x'), '1', store);
  expect(toasts).toEqual(shown);
  expect(store.messages.size).toBe(0);
});

test('a gift with nobody signed in shows nothing and stores nothing', async () => {
  const toasts = collectToasts();
  const store = storeOf('', () => Promise.resolve());
  await sendGiftMessage(new GiftContent('Rose', 'assets/rose.webp'), '1', store);
  expect(toasts).toEqual([]);
  expect(store.messages.size).toBe(0);
});
