// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { makeObservable, observable } from 'mobx';
import { useState } from 'react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { nav } from '../../core/nav/navigator';
import { testNav } from '../../test/testNav';
import { registry } from '../../core/nav/registry';
import { RouteContext } from '../../core/nav/RouteContext';
import { preloadBindings, routeDef } from '../../app/routes';
import { overlay } from '../../core/views/overlay';
import MainPage from './MainPage';
import { MainTab } from './MainTab';
import { MainPageController } from './MainPageController';
import { tabPage, tabPages } from './tabPages';

// Stand-in tab pages: each counts how often its page and controller were made, and keeps a counter.
const made: string[] = [];
/**
 * Logs its creation in made, so a test can tell a reused controller from one built again.
 */
class FakeTabController {
  taps = 0;
  constructor(readonly name: string) {
    made.push(`controller ${name}`);
    makeObservable(this, { taps: observable });
  }
}
function fakePage(name: string) {
  return function FakeTabPage({ controller }: { controller: FakeTabController }) {
    // React runs this initializer once per mount, so made gains a page entry when the page is
    // mounted and not when it re-renders. The count is local state and would fall back to 0 if the
    // page were unmounted.
    const [count, setCount] = useState(() => {
      made.push(`page ${name}`);
      return 0;
    });
    return (
      <button type="button" onClick={() => setCount(count + 1)}>
        {`${name} ${count} ${controller.name}`}
      </button>
    );
  };
}

/**
 * One class per tab, because the registry finds controllers by class; with a shared class the tabs
 * could not be told apart.
 */
class MomentLike extends FakeTabController {}
class DiscoverLike extends FakeTabController {}
class MeLike extends FakeTabController {}

/**
 * A copy of the real table. The setup overwrites the shared tabPages object in place, and the
 * teardown puts these entries back.
 */
const saved = { ...tabPages };

beforeEach(async () => {
  // Awaited before any navigation, since the binder below looks up and runs a route's bind without
  // waiting.
  await preloadBindings();
  // Emptied in place, as the fakes hold on to this same array.
  made.length = 0;
  nav.reset();
  registry.reset();
  // Must be set before "/main" is opened: it runs the route's bind, which registers the
  // controllers for that entry.
  nav.setBinder((name, entry, reg) => routeDef(name)?.bind?.(entry, reg));
  void testNav.toNamed('/base');
  void nav.toNamed('/main');
  // The fakes must be in the table before render, because the moment page is built during the
  // first render. The null stands for a tab that has no page.
  Object.assign(tabPages, {
    [MainTab.moment]: tabPage(MomentLike, () => new MomentLike('moment'), fakePage('moment')),
    [MainTab.discover]: tabPage(DiscoverLike, () => new DiscoverLike('discover'), fakePage('discover')),
    [MainTab.message]: null,
    [MainTab.me]: tabPage(MeLike, () => new MeLike('me'), fakePage('me')),
  });
  render(
    <RouteContext.Provider value={nav.top!}>
      <MainPage />
    </RouteContext.Provider>,
  );
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  Object.assign(tabPages, saved);
});

const tab = (name: string) => screen.getByRole('tab', { name });
const select = (name: string) =>
  act(() => {
    fireEvent.click(tab(name));
  });

// The first render logs two entries, and selecting Moment again adds none. Discover is then
// selected twice but adds only one controller and one page, four entries in all.
test('the moment tab is built at once; others only on their first selection, and only once', () => {
  expect(made).toEqual(['controller moment', 'page moment']);
  expect(registry.find(DiscoverLike)).toBeUndefined();
  select('Moment');
  expect(made).toHaveLength(2);
  select('Discover');
  select('Moment');
  select('Discover');
  expect(made).toEqual(['controller moment', 'page moment', 'controller discover', 'page discover']);
  expect(registry.get(MainPageController).selectedIndex).toBe(1);
  expect(tab('Discover').getAttribute('aria-selected')).toBe('true');
});

test('moment, me, moment, me keeps the me page and its state', () => {
  select('Me');
  fireEvent.click(screen.getByRole('button', { name: 'me 0 me' }));
  select('Moment');
  // Role queries skip hidden elements, so null here means that the me page is hidden, not that it
  // is gone. Its count of 1 on return proves that it stayed mounted.
  expect(screen.queryByRole('button', { name: 'me 1 me' })).toBeNull();
  select('Me');
  expect(screen.getByRole('button', { name: 'me 1 me' })).toBeTruthy();
  expect(made.filter((m) => m.endsWith(' me'))).toEqual(['controller me', 'page me']);
});

test('a tab without a page shows an empty placeholder', () => {
  select('Message');
  // Slot 2 is Message in tab order. The label matters in the check below: slots not built yet also
  // hold a placeholder, but with an empty label, so this one must come from selecting the tab.
  const shown = document.querySelector('[data-tab-slot="2"]')!;
  expect(shown.getAttribute('aria-hidden')).toBeNull();
  expect(shown.querySelector('[data-tab-placeholder="Message"]')).not.toBeNull();
});

test('the camera comes first; a quick double tap opens "/dualCamera" once', () => {
  const bar = screen.getByRole('navigation');
  expect(Array.from(bar.querySelectorAll('button'), (b) => b.getAttribute('aria-label'))).toEqual([
    'Camera',
    'Moment',
    'Discover',
    'Message',
    'Me',
  ]);
  // Both clicks come with no pause between them, and the stack must still hold a single
  // "/dualCamera".
  fireEvent.click(screen.getByRole('button', { name: 'Camera' }));
  fireEvent.click(screen.getByRole('button', { name: 'Camera' }));
  expect(nav.names).toEqual(['/base', '/main', '/dualCamera']);
});

test('back on the main page shows the exit tip and never pops it', () => {
  // The toast is replaced by an empty function, so the tip is recorded without being shown.
  const toast = vi.spyOn(overlay, 'toast').mockImplementation(() => {});
  nav.handleBack();
  expect(toast).toHaveBeenCalledWith('Tap again to exit the app');
  expect(nav.names).toEqual(['/base', '/main']);
});

test('leaving "/main" releases the tab controllers', () => {
  // Opening Me first gives two tab controllers to release, one of them behind a hidden tab.
  select('Me');
  void testNav.offAllAbove('/base', '/login');
  expect(registry.find(MomentLike)).toBeUndefined();
  expect(registry.find(MeLike)).toBeUndefined();
  expect(registry.find(MainPageController)).toBeUndefined();
});
