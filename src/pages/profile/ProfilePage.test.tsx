// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { nav, type RouteEntry } from '../../core/nav/navigator';
import { registry } from '../../core/nav/registry';
import { moment, putMoments, putUsers, user } from '../../core/data/account/testing';
import { blankUser, type MomentRecord } from '../../core/data/records';
import { openProfile } from '../../core/actions/userActions';
import { VIEWER_BARRIER, VIEWER_FADE_MS } from '../../core/views/profile/openMomentViewer';
import { ProfileController } from './ProfileController';
import { profileTag } from './profileTag';
import { RouteContext } from '../../core/nav/RouteContext';
import ProfilePage from './ProfilePage';
import { closeComponentKit, openComponentKit, type ComponentKit } from '../../test/componentKit';
import { momentCells, openedViewer, profileCount } from '../../test/profileView';
import { momentViewerActions } from '../../core/actions/momentActions';

// The viewer is tested on its own; here only what it is opened with matters.
vi.mock('../../core/views/moment/MomentViewer', () => ({
  // The stub writes its props into data attributes, which the DOM keeps as strings: index 4 is
  // read back as '4' and false as 'false'. The optional access leaves data-shown out when the
  // index points past the list.
  MomentViewer: (p: { moments: MomentRecord[]; initialIndex: number; deletable: boolean }) => (
    <div
      data-testid="viewer"
      data-index={p.initialIndex}
      data-deletable={String(p.deletable)}
      data-shown={p.moments[p.initialIndex]?.id}
    />
  ),
}));

let t: ComponentKit;
/**
 * The clock adds 1000 at each reading, so the first one gives 1,001,000. It is not reset between
 * tests, so time only moves forward, and each step exceeds the 500 interval of the page's "More"
 * button.
 */
let now = 1_000_000;
const me = user('10030', { name: 'Me' });

beforeEach(async () => {
  // Each tap comes well after the last one.
  t = await openComponentKit(() => (now += 1000));
});
afterEach(() => closeComponentKit(t));

/**
 * Mounts the page as the navigator would: a route entry, a controller registered under that
 * entry's tag, and the entry in RouteContext. The page computes the tag again from the context, so
 * all three must come from the same entry or it would not find this controller.
 */
async function showProfile(shown: ReturnType<typeof user>) {
  const entry: RouteEntry = { id: 999, name: '/profile', args: shown, kind: 'page', controllers: new Set() };
  const c = registry.put(ProfileController, () => new ProfileController(shown, t.service), {
    tag: profileTag(entry),
  });
  // The registry starts it after this task's microtasks.
  await new Promise((r) => setTimeout(r, 0));
  // Comes after the timeout on purpose: before the registry has started the controller, whenLoaded
  // would resolve at once and the page could render before the stored data arrived.
  await c.whenLoaded();
  render(
    <RouteContext.Provider value={entry}>
      <ProfilePage />
    </RouteContext.Provider>,
  );
  return c;
}

describe('"/profile"', () => {
  test('one’s own profile shows no follow, chat or more', async () => {
    await putUsers(t.dexie, me);
    t.service.setCurrentUser(me);
    await showProfile(me);
    expect(screen.getByText('@10030')).toBeTruthy();
    // queryByRole gives null for a missing button, where getByRole would throw before the
    // assertion.
    for (const name of ['Follow', 'Following', 'Chat', 'More'])
      expect(screen.queryByRole('button', { name })).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  test('follow raises "Followers" by one at once with the done glyph; unfollow lowers it', async () => {
    // The stored record and the route argument are the same, so the count starts at 1 whichever of
    // them is shown. Following adds 10030 and makes it 2; unfollowing brings it back to 1.
    const other = user('10031', { followerIds: ['10077'] });
    await putUsers(t.dexie, me, other);
    t.service.setCurrentUser(me);
    await showProfile(other);
    expect(screen.getByRole('button', { name: 'Chat' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'More' })).toBeTruthy();
    expect(profileCount('Followers')).toBe('1');

    fireEvent.click(screen.getByRole('button', { name: 'Follow' }));
    // Waits for the button's new name, because following first loads the actions module and then
    // runs asynchronously.
    const following = await screen.findByRole('button', { name: 'Following' });
    expect(within(following).getByText('done')).toBeTruthy();
    expect(profileCount('Followers')).toBe('2');
    expect(t.toasts).toContain('Follow success');

    fireEvent.click(following);
    const follow = await screen.findByRole('button', { name: 'Follow' });
    expect(within(follow).getByText('add')).toBeTruthy();
    expect(profileCount('Followers')).toBe('1');
  });

  test('a failed follow toasts the error and leaves the count', async () => {
    await putUsers(t.dexie, me);
    t.service.setCurrentUser(me);
    // The shown user has no document: the follow transaction fails.
    await showProfile(user('10099'));
    fireEvent.click(screen.getByRole('button', { name: 'Follow' }));
    // Polls until the toast arrives; the length of 1 also shows that the reload, which found no
    // user to show, did not add a toast of its own.
    await vi.waitFor(() => expect(t.toasts).toHaveLength(1));
    expect(t.toasts[0]).toMatch(/users\/10099/);
    expect(profileCount('Followers')).toBe('0');
    // The button still offers "Follow", so the follow state was left alone along with the count.
    expect(screen.getByRole('button', { name: 'Follow' })).toBeTruthy();
  });

  test('three momentIds with one document missing: "Posts" 3 and two cells', async () => {
    const other = user('10031', { momentIds: ['m1', 'gone', 'm2'] });
    await putUsers(t.dexie, other);
    await putMoments(t.dexie, moment('m1', '10031', 1), moment('m2', '10031', 2));
    await showProfile(other);
    // "Posts" counts the ids in the user record, while the cells come from the moments that were
    // loaded, so the two differ when a document is gone.
    expect(profileCount('Posts')).toBe('3');
    expect(momentCells()).toHaveLength(2);
  });

  test('the fifth cell opens the viewer on the fifth moment, without delete', async () => {
    const ids = ['a', 'b', 'c', 'd', 'e', 'f'];
    const other = user('10031', { momentIds: ids });
    await putUsers(t.dexie, other);
    await putMoments(t.dexie, ...ids.map((id, i) => moment(id, '10031', i)));
    const c = await showProfile(other);
    // Index 4 is the fifth cell, counting from zero.
    fireEvent.click(momentCells()[4]);
    const entry = openedViewer();
    expect(entry.popup).toMatchObject({ barrier: VIEWER_BARRIER, dismissible: true, fadeMs: VIEWER_FADE_MS });
    // The popup is not on screen yet: the navigator's entry only holds a render function, so the
    // test calls it and mounts the result itself.
    render(<>{entry.render!(entry)}</>);
    const viewer = screen.getByTestId('viewer');
    // The expected id is read from the controller's list rather than from ids[4], so the check
    // holds in whatever order the moments were loaded.
    expect(viewer.dataset).toMatchObject({ index: '4', deletable: 'false', shown: c.moments[4].id });
  });

  test('a moment without images or a negative index opens nothing', async () => {
    const { openMomentViewer } = await import('../../core/views/profile/openMomentViewer');
    // The copy replaces the images of an ordinary moment with an empty list, leaving the index 0
    // valid; only the lack of images can stop the viewer here.
    const bare: MomentRecord = { ...moment('x', '10031', 1), images: [] };
    expect(openMomentViewer([bare], 0, me, false, momentViewerActions)).toBeUndefined();
    expect(openMomentViewer([moment('y', '10031', 1)], -1, me, false, momentViewerActions)).toBeUndefined();
    // The stack still holds just the start route, so neither call pushed an entry before returning
    // undefined.
    expect(nav.names).toEqual(['/']);
  });

  test('a bio shows as it is; none shows "notting"; an empty one stays empty', async () => {
    // A missing bio and an empty one are different cases: only undefined gets the fallback text,
    // so a plain truthiness check in the view would break the third row.
    for (const [bio, shown] of [
      ['Hello there', 'Hello there'],
      [undefined, 'notting'],
      ['', ''],
    ] as const) {
      // The stored record needs the same bio as the route argument, because the reload replaces
      // the argument with what is stored.
      await putUsers(t.dexie, user('10031', { bio }));
      // All rounds use the entry id 999 and so the tag profile-999. The registry is reset and the
      // old page unmounted first; otherwise querySelector would return the first match, the
      // earlier round's bio.
      registry.reset();
      cleanup();
      await showProfile(user('10031', { bio }));
      expect(document.querySelector('[data-bio]')!.textContent).toBe(shown);
    }
  });
});

test('a blank user (an author nobody has cached) never opens a profile', () => {
  // openProfile reports by its result whether it opened a page; the refused call must leave the
  // route stack as it was, and the second call shows that an ordinary user does get through.
  expect(openProfile(blankUser())).toBe(false);
  expect(nav.names).toEqual(['/']);
  expect(openProfile(user('10031'))).toBe(true);
  expect(nav.names).toEqual(['/', '/profile']);
});
