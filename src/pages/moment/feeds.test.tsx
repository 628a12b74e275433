// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { nav } from '../../core/nav/navigator';
import { registry } from '../../core/nav/registry';
import { moment, putMoments, putUsers, user } from '../../core/data/account/testing';
import { type TestAccount } from '../../core/actions/testing';
import { BlockEvent, EventBus } from '../../core/data/events';
import { overlay } from '../../core/views/overlay';
import { screen as column } from '../../core/views/units';
import { FriendsFeedController } from './FriendsFeedController';
import { FriendsFeedPage } from './FriendsFeedPage';
import { MomentFeedController } from './MomentFeedController';
import { MomentFeedPage } from './MomentFeedPage';
import { closeComponentKit, openComponentKit } from '../../test/componentKit';
import * as loaders from '../../core/data/account/loaders';

let t: TestAccount;
/**
 * The kit reads its clock from this variable, so time passes only when a test or tap moves it on.
 */
let now = 1_000_000;
const me = user('10030', { name: 'Me', followingIds: ['10031'] });
const followed = user('10031', { name: 'Followed' });
const stranger = user('10032', { name: 'Stranger' });
/**
 * The timestamps set the newest-first order that later tests rely on: own, fol, str.
 */
const ms = {
  own: moment('own', '10030', 3000),
  followed: moment('fol', '10031', 2000),
  stranger: moment('str', '10032', 1000),
};

beforeEach(async () => {
  t = await openComponentKit(() => now);
  // A short screen: every page of the fixture is in the rendered window.
  column.setSize(375, 200);
  // The same users go into the database here and into the service's cache below: the feeds load
  // from the first, while authorOf looks only in the second.
  await putUsers(t.dexie, me, followed, stranger);
  await putMoments(t.dexie, ...Object.values(ms));
  t.service.setCurrentUser(me);
  t.service.setUsers([me, followed, stranger]);
});
afterEach(async () => {
  // The column size is module state shared by all tests, so the usual height is put back.
  column.setSize(375, 812);
  await closeComponentKit(t);
});

/**
 * Moves the clock on by a second before the click, so that it does not count as a quick repeat of
 * the tap before it.
 */
function tap(el: HTMLElement) {
  now += 1000;
  fireEvent.click(el);
}

/**
 * Climbs from the photo view to the list row around it, because the buttons have to be looked up
 * per row. It throws when the moment is not rendered, so wait with shown first.
 */
const item = (id: string) =>
  document.querySelector<HTMLElement>(`[data-moment="${id}"]`)!.closest<HTMLElement>('[role=listitem]')!;
/**
 * True for exactly one such button: a duplicate counts as a failure just as a missing one does.
 */
const has = (id: string, name: string) => within(item(id)).queryAllByRole('button', { name }).length === 1;

async function shown(ids: string[]) {
  await vi.waitFor(() =>
    expect(ids.every((id) => document.querySelector(`[data-moment="${id}"]`))).toBe(true),
  );
}

describe('what each moment offers', () => {
  // The columns follow feedAuthor's rules: one's own moment offers neither button, and follow also
  // needs an author outside followingIds, which here holds only 10031.
  test.each([
    ['own', false, false, ms.own],
    ['followed', false, true, ms.followed],
    ['not followed', true, true, ms.stranger],
  ])(
    '"Moment": %s author: follow %s, more %s; the heart and its count always',
    async (_, follow, more, m) => {
      render(<MomentFeedPage />);
      await shown([m.id]);
      expect(has(m.id, 'Follow')).toBe(follow);
      expect(has(m.id, 'More')).toBe(more);
      expect(has(m.id, 'Like')).toBe(true);
      expect(item(m.id).querySelector('[data-like-count]')?.textContent).toBe('0');
    },
  );

  test.each([
    ['own', false, ms.own],
    ['followed', true, ms.followed],
    ['not followed', true, ms.stranger],
  ])('"Friends": %s author: never follow, more %s, "Send a chat"', async (_, more, m) => {
    // The loader is replaced so that the list also holds one's own and a stranger's moment, which
    // the real "Friends" list would leave out.
    vi.spyOn(loaders, 'loadFriendsFeed').mockResolvedValue(Object.values(ms));
    render(<FriendsFeedPage />);
    await shown([m.id]);
    expect(has(m.id, 'Follow')).toBe(false);
    expect(has(m.id, 'More')).toBe(more);
    expect(within(item(m.id)).getByText('Send a chat')).toBeTruthy();
    expect(item(m.id).querySelector('[data-like-count]')).toBeNull();
  });

  test('after a follow the plus is gone from every page of that author', async () => {
    await putMoments(t.dexie, moment('str2', '10032', 500));
    render(<MomentFeedPage />);
    await shown(['str', 'str2']);
    tap(within(item('str')).getByRole('button', { name: 'Follow' }));
    await vi.waitFor(() => expect(has('str', 'Follow')).toBe(false));
    // Only the row of "str" was tapped. Both rows ask the service about the same uid, so one
    // follow has to clear the button from both.
    expect(has('str2', 'Follow')).toBe(false);
    expect(overlay.loading).toBe(false);
  });
});

describe('"Friends"', () => {
  test('a person who follows nobody sees "No Data"', async () => {
    // Overrides the user from the setup with a copy that follows nobody; the shared me object
    // stays unchanged.
    t.service.setCurrentUser({ ...me, followingIds: [] });
    render(<FriendsFeedPage />);
    expect(await screen.findByText('No Data')).toBeTruthy();
  });

  test('shows the followed authors’ moments; "Send a chat" opens the chat once for two quick taps', async () => {
    render(<FriendsFeedPage />);
    await shown(['fol']);
    expect(document.querySelector('[data-moment="str"]')).toBeNull();
    const send = within(item('fol')).getByText('Send a chat');
    tap(send);
    now += 200;
    // A plain click rather than tap, which would add another second and make this a separate,
    // allowed press. Only 200 ms have passed since the first.
    fireEvent.click(send);
    expect(nav.names).toEqual(['/', '/chat']);
    expect(nav.top?.args).toMatchObject({ peerUid: '10031', peerInfo: { name: 'Followed' } });
  });
});

test('a moment of an author nobody cached shows a blank author and opens neither profile nor chat', async () => {
  await putMoments(t.dexie, moment('ghost', '10099', 9000));
  vi.spyOn(loaders, 'loadFriendsFeed').mockResolvedValue([moment('ghost', '10099', 9000)]);
  render(<FriendsFeedPage />);
  await shown(['ghost']);
  const card = item('ghost');
  // With no cached user the author is blank, so the button's label goes straight from "Profile" to
  // the comma with no name between them.
  tap(within(card).getByRole('button', { name: /^Profile, / }));
  tap(within(card).getByText('Send a chat'));
  expect(nav.names).toEqual(['/']);
});

test('the author header opens the author’s profile', async () => {
  render(<MomentFeedPage />);
  await shown(['fol']);
  tap(within(item('fol')).getByRole('button', { name: /^Profile of Followed, / }));
  expect(nav.names).toEqual(['/', '/profile']);
  expect(nav.top?.args).toMatchObject({ uid: '10031' });
});

test('a block anywhere takes the author’s moments out of both feeds', async () => {
  render(
    <>
      <MomentFeedPage />
      <FriendsFeedPage />
    </>,
  );
  // Both feeds hold the moment before the block: one still loading would bring it back afterwards.
  await vi.waitFor(() => {
    for (const c of [registry.get(MomentFeedController), registry.get(FriendsFeedController)])
      expect(c.items.map((m) => m.id)).toContain('fol');
  });
  await shown(['fol']);
  // Settling the event bus inside act lets both controllers handle the block and React redraw
  // before the checks below.
  await act(async () => {
    EventBus.instance.publish(new BlockEvent('10031'));
    await EventBus.settle();
  });
  expect(document.querySelector('[data-moment="fol"]')).toBeNull();
  // "Friends" held nothing but the blocked author's moment, so it falls back to its empty text,
  // while "Moment" keeps the other two.
  expect(screen.getByText('No Data')).toBeTruthy();
  expect(registry.get(MomentFeedController).items.map((m) => m.id)).toEqual(['own', 'str']);
});

test('dragging a photo inset locks the feed until it is let go', async () => {
  render(<MomentFeedPage />);
  await shown(['str']);
  const c = registry.get(MomentFeedController);
  const list = screen.getByRole('list', { name: 'Moment feed' });
  // The row may still be settling (re-render, listeners attached in an effect): retry the press.
  let inset: HTMLElement | null = null;
  // The whole press and move is repeated on each try, and the row is looked up afresh, since an
  // earlier element may have been replaced by a re-render.
  await waitFor(() => {
    inset = item('str').querySelector<HTMLElement>('[data-inset]');
    fireEvent.pointerDown(inset!, { pointerId: 3, clientX: 5, clientY: 5, button: 0, pointerType: 'mouse' });
    fireEvent.pointerMove(inset!, { pointerId: 3, clientX: 25, clientY: 45, pointerType: 'mouse' });
    expect(c.insetDragging).toBe(true);
    expect(list.classList.contains('tl-vlist-locked')).toBe(true);
  });
  // The release goes to the inset of the last try and uses the same pointer id as the press.
  fireEvent.pointerUp(inset!, { pointerId: 3, pointerType: 'mouse' });
  // Both sides are checked: the controller's flag, and the list class that is derived from it
  // through scrollLocked.
  await waitFor(() => {
    expect(c.insetDragging).toBe(false);
    expect(list.classList.contains('tl-vlist-locked')).toBe(false);
  });
});

// The controllers are created without a page here, so reload is called by hand. Three moments do
// not fill a page, hence hasMore is already false after the first load.
test('the feeds load their first page when they start, "Friends" as one whole list', async () => {
  const moment = new MomentFeedController();
  const friends = new FriendsFeedController();
  await Promise.all([moment.reload(), friends.reload()]);
  expect(moment.items.map((m) => m.id)).toEqual(['own', 'fol', 'str']);
  expect(friends.items.map((m) => m.id)).toEqual(['fol']);
  expect([moment.hasMore, friends.hasMore]).toEqual([false, false]);
});

test('the feeds hand over their pages with the authors cached, none of them read before', async () => {
  // Undoes the cache filled in the setup, so that the names found below can only have been brought
  // in by the reloads themselves.
  t.service.setUsers([]);
  const moment = new MomentFeedController();
  const friends = new FriendsFeedController();
  await Promise.all([moment.reload(), friends.reload()]);
  const authors = (items: readonly { uid: string }[]) => items.map((m) => t.service.cachedUser(m.uid)?.name);
  expect(authors(moment.items)).toEqual(['Me', 'Followed', 'Stranger']);
  expect(authors(friends.items)).toEqual(['Followed']);
});
