// @vitest-environment jsdom
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { nav, type RouteEntry } from '../../core/nav/navigator';
import { registry } from '../../core/nav/registry';
import { RouteContext } from '../../core/nav/RouteContext';
import { putUsers, user } from '../../core/data/account/testing';
import { closeComponentKit, openComponentKit, type ComponentKit } from '../../test/componentKit';
import FollowPage from './FollowPage';
import { FollowListController } from './FollowListController';
import { FollowPageController } from './FollowPageController';
import { FollowType, followTypeText } from './FollowType';
import * as loaders from '../../core/data/account/loaders';

let t: ComponentKit;
/**
 * Never reset between tests; the kit's clock callback adds 1000 at each reading, so time only
 * moves forward, past the rows' 500 ms tap interval.
 */
let now = 1_000_000;
const ann = user('10031', { name: 'Ann', followerIds: ['10030'] });
const bob = user('10032', { name: 'Bob', followerIds: ['10030'], followingIds: ['10030'] });
const cat = user('10033', { name: 'Cat', followingIds: ['10030'] });
const me = user('10030', { name: 'Me', followingIds: ['10031', '10032'], followerIds: ['10032', '10033'] });

beforeEach(async () => {
  // Each tap comes well after the last one.
  t = await openComponentKit(() => (now += 1000));
  // The same people go into the store and, below, into the service. A test can therefore delete
  // Ann's stored document and still see her row.
  await putUsers(t.dexie, me, ann, bob, cat);
  t.service.setCurrentUser(me);
  t.service.setUsers([ann, bob, cat]);
});
afterEach(() => closeComponentKit(t));

/**
 * Renders the page under a hand-made route entry and returns once the following list has loaded.
 * The followers controller is returned as a function, so it is looked up when a test asks for it.
 */
async function showFollowPage() {
  const entry: RouteEntry = {
    id: 501,
    name: '/follow',
    args: undefined,
    kind: 'page',
    controllers: new Set(),
  };
  // FollowPage looks its controller up and does not create it, so this has to come before render.
  registry.put(FollowPageController, () => new FollowPageController(), { owner: entry });
  render(
    <RouteContext.Provider value={entry}>
      <FollowPage />
    </RouteContext.Provider>,
  );
  await screen.findByText('Ann');
  return {
    following: registry.get(FollowListController, FollowType.following),
    followers: () => registry.get(FollowListController, FollowType.followers),
  };
}

/**
 * Queries are scoped to one list because both stay mounted and Bob has a row in each; an unscoped
 * search for his name could match twice.
 */
const list = (type: FollowType) => document.querySelector<HTMLElement>(`[data-follow-list="${type}"]`)!;
const tab = (name: string) => screen.getByRole('tab', { name });

test('the following tab lists whom I follow, each with unfollow; the followers tab has none', async () => {
  await showFollowPage();
  expect(tab('Following').getAttribute('aria-selected')).toBe('true');
  const following = within(list(FollowType.following));
  // The order is checked too: it follows the current user's followingIds, 10031 and then 10032.
  expect(following.getAllByRole('button', { name: /^Profile of / }).map((b) => b.textContent)).toEqual([
    'Ann',
    'Bob',
  ]);
  expect(following.getAllByRole('button', { name: 'Unfollow' })).toHaveLength(2);

  fireEvent.click(tab('Followers'));
  expect(tab('Followers').getAttribute('aria-selected')).toBe('true');
  const followers = within(list(FollowType.followers));
  await followers.findByText('Cat');
  expect(followers.getByText('Bob')).toBeTruthy();
  expect(followers.queryByRole('button', { name: 'Unfollow' })).toBeNull();
});

// The spy is installed before the page renders, so the first load of each list is counted as well.
test('each tab has its own list controller under its type; switching tabs reloads neither', async () => {
  const load = vi.spyOn(loaders, 'loadFollowUsers');
  const { following, followers } = await showFollowPage();
  expect(following).not.toBe(followers());
  expect([following.followType, followers().followType].map(followTypeText)).toEqual([
    'FollowType.following',
    'FollowType.followers',
  ]);
  // Lets pending loads finish, so that the count taken next already holds both first loads and any
  // later rise would come from switching tabs.
  await act(async () => {});
  const calls = load.mock.calls.length;
  fireEvent.click(tab('Followers'));
  fireEvent.click(tab('Following'));
  await act(async () => {});
  expect(load.mock.calls.length).toBe(calls);
  // The third argument of loadFollowUsers is the type. One entry for each type means neither list
  // loaded twice; sorting keeps the check free of the load order.
  expect(load.mock.calls.map((c) => c[2]).sort()).toEqual(['followers', 'following']);
});

test('unfollowing the last followed person leaves "No Data"', async () => {
  // With Ann as the only followed id, a single unfollow is enough to empty the list.
  t.service.setCurrentUser({ ...me, followingIds: ['10031'] });
  await showFollowPage();
  const following = within(list(FollowType.following));
  await act(async () => fireEvent.click(following.getByRole('button', { name: 'Unfollow' })));
  await following.findByText('No Data');
  expect(t.toasts).toContain('unFollow success');
  expect(t.service.currentUser?.followingIds).toEqual([]);
  // Unfollowing changes both sides: my followingIds in the service and Ann's followerIds in the
  // store, which held only 10030 and ends up empty.
  expect((await t.dexie.get('users', '10031')).data?.followerIds).toEqual([]);
});

test('a tap on a row opens that profile; a tap on its unfollow icon does not', async () => {
  await showFollowPage();
  const following = within(list(FollowType.following));
  // Button 1 belongs to Bob, the second row. Waiting for his row to go proves that the icon's tap
  // worked before the route stack is checked.
  await act(async () => fireEvent.click(following.getAllByRole('button', { name: 'Unfollow' })[1]));
  await vi.waitFor(() => expect(following.queryByText('Bob')).toBeNull());
  // Still only the root route, so the tap on the icon did not reach the profile button beside it.
  expect(nav.names).toEqual(['/']);

  fireEvent.click(following.getByRole('button', { name: 'Profile of Ann' }));
  expect(nav.names).toEqual(['/', '/profile']);
  expect(nav.top?.args).toMatchObject({ uid: '10031', name: 'Ann' });
});

test('a failed unfollow leaves the row and tells the failure', async () => {
  // Ann has no document: the unfollow transaction fails.
  await t.dexie.delete('users', '10031');
  await showFollowPage();
  const following = within(list(FollowType.following));
  await act(async () => fireEvent.click(following.getAllByRole('button', { name: 'Unfollow' })[0]));
  await vi.waitFor(() => expect(t.toasts).toHaveLength(1));
  // The failure text names the missing document, which ties the toast to Ann's unfollow and not to
  // some other error.
  expect(t.toasts[0]).toMatch(/users\/10031/);
  expect(following.getByText('Ann')).toBeTruthy();
});

// The refresh between the two loadMore calls checks that starting over does not reopen paging. If
// the single page were fetched and appended again, the ids would read 10031, 10032, 10031, 10032.
test('load more never repeats a row: the list has one page', async () => {
  const { following } = await showFollowPage();
  await following.loadMore();
  await following.pullRefresh();
  await following.loadMore();
  expect(following.items.map((u) => u.uid)).toEqual(['10031', '10032']);
  expect(following.refreshController.loadState).toBe('noMore');
});
