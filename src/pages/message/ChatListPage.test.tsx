// @vitest-environment jsdom
import { afterEach, beforeEach, expect, test } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { nav } from '../../core/nav/navigator';
import { user } from '../../core/data/account/testing';
import { SAMPLE_PEER_UID } from '../../core/data/chat/ChatStore';
import { GiftContent, TextContent } from '../../core/data/chat/records';
import { DEFAULT_AVATAR } from '../../core/data/records';
import { closeComponentKit, openComponentKit, type ComponentKit } from '../../test/componentKit';
import { closeChatKit, openChatKit, type ChatKit } from '../../test/chatKit';
import { ChatListController } from './ChatListController';
import ChatListPage from './ChatListPage';

let t: ComponentKit;
let chat: ChatKit;
/**
 * This clock stands still unless a test moves it, so the distance between two taps is exact. The
 * chat kit has a clock of its own.
 */
let now = 1_000_000;
const me = user('10030', { name: 'Me' });
const mia = user('10044', { name: 'Mia', avatar: 'https://img.test/mia.jpg' });

beforeEach(async () => {
  t = await openComponentKit(() => now);
  t.service.setCurrentUser(me);
  // Only these two users are cached. The peer '10050' used below is not among them, so its
  // conversation has no peer info and its row no name.
  t.service.setUsers([me, mia]);
  chat = openChatKit();
});
afterEach(async () => {
  // The kits are closed in the reverse order of opening.
  closeChatKit();
  await closeComponentKit(t);
});

function showList() {
  render(<ChatListPage controller={new ChatListController(chat.store, nav)} />);
}

const rows = () => screen.queryAllByRole('listitem');
/**
 * The name can be an empty string, which a search by text could not find, so the rows are read
 * through their data attributes.
 */
const nameOf = (row: HTMLElement) => row.querySelector('[data-peer-name]')!.textContent;
const previewOf = (row: HTMLElement) => row.querySelector('[data-preview]')!.textContent;

test('an empty store shows the title and nothing else', () => {
  showList();
  expect(screen.getByRole('heading', { name: 'Chat' })).toBeTruthy();
  expect(rows()).toEqual([]);
  expect(screen.getByRole('list').textContent).toBe('');
});

test('the start hook seeds the sample conversation once its peer is cached', async () => {
  const c = new ChatListController(chat.store, nav);
  c.onInit();
  // The sample peer is not cached, and onInit starts its load without waiting for it, so the list
  // is still empty here.
  expect(c.conversations).toEqual([]);
  t.service.setUsers([me, user(SAMPLE_PEER_UID, { name: 'Lily' })]);
  // With the peer now cached, the first seeding inside onInit succeeds, and the method returns
  // before it starts another load.
  c.onInit();
  expect(c.conversations.map((x) => x.peerInfo?.name)).toEqual(['Lily']);
});

test('a gift shows "[Gift]"; a later text moves its row to the top; times are hours and minutes', async () => {
  showList();
  await act(() => chat.store.sendGiftMessage(new GiftContent('Kiss', 'assets/kiss.png'), mia.uid));
  // The next day: the rows show no date.
  chat.clock.now += 24 * 3_600_000;
  await act(() => chat.store.sendChatText(new TextContent('first'), '10050'));
  // The later message stands first: the nameless '10050' row is above Mia's, whose last message is
  // the gift.
  expect(rows().map(nameOf)).toEqual(['', 'Mia']);
  expect(previewOf(rows()[1])).toBe('[Gift]');
  await act(() => chat.store.sendChatText(new TextContent('hello again'), mia.uid));
  expect(rows().map(nameOf)).toEqual(['Mia', '']);
  expect(previewOf(rows()[0])).toBe('hello again');
  // The text is matched whole, so a date beside the time would fail here, although the clock has
  // moved on by 24 hours.
  expect(within(rows()[0]).getByText('09:08')).toBeTruthy();
});

test('a conversation without peer info shows the default avatar and still opens the chat', async () => {
  showList();
  await act(() => chat.store.sendChatText(new TextContent('hi'), '10050'));
  const [row] = rows();
  expect(nameOf(row)).toBe('');
  expect(row.querySelector(`img[src$="${DEFAULT_AVATAR}"]`)).not.toBeNull();
  now += 1000;
  fireEvent.click(within(row).getByRole('button'));
  expect(nav.names).toEqual(['/', '/chat']);
  // toEqual treats a key that is undefined like a missing one, so this also passes when peerInfo
  // is left out.
  expect(nav.top?.args).toEqual({ peerUid: '10050', peerInfo: undefined });
});

test('two taps on rows within 500 ms open one chat', async () => {
  showList();
  await act(() => chat.store.sendChatText(new TextContent('a'), mia.uid));
  await act(() => chat.store.sendChatText(new TextContent('b'), '10050'));
  const [first, second] = rows();
  now += 1000;
  fireEvent.click(within(first).getByRole('button'));
  // 400 ms is inside the rows' 500 ms interval. The second tap lands on another row, so one chat
  // opens only if the interval is shared between rows.
  now += 400;
  fireEvent.click(within(second).getByRole('button'));
  expect(nav.names).toEqual(['/', '/chat']);
  // The message to '10050' was sent last, so its row is the first one and its tap is the one that
  // counts.
  expect(nav.top?.args).toMatchObject({ peerUid: '10050' });
});
