// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { nav } from '../../core/nav/navigator';
import { moment, putMoments, putUsers, user } from '../../core/data/account/testing';
import { buttonThrottle, systemClock } from '../../core/views/throttle';
import { closeComponentKit, openComponentKit, type ComponentKit } from '../../test/componentKit';
import { DiscoverController } from './DiscoverController';
import DiscoverPage from './DiscoverPage';
import { FEMALE_PINK, MALE_BLUE, sexChipLook } from './SexChip';
import { loadUsersByIds } from '../../core/data/account/userCache';
import * as socialGraph from '../../core/data/account/socialGraph';

let t: ComponentKit;
/**
 * The time the button throttle reads; it moves only when a test adds to it.
 */
let now = 1_000_000;
const me = user('10030', { name: 'Ava', gender: 2, age: 30 });
const noah = user('10031', { name: 'Noah', gender: 1, age: 31 });
const mia = user('10032', { name: 'Mia', gender: 2, age: 24 });

beforeEach(async () => {
  t = await openComponentKit(() => now);
  buttonThrottle.clock = () => now;
  await putUsers(t.dexie, me, noah, mia);
  await putMoments(
    t.dexie,
    moment('mine', me.uid, 5),
    moment('noah-1', noah.uid, 4),
    moment('noah-2', noah.uid, 3),
    moment('mia-1', mia.uid, 2),
  );
  t.service.setCurrentUser(me);
  // A card reads its author from the cache once, when it is built, so the authors must be cached
  // before the deck is rendered.
  await loadUsersByIds(t.service, [noah.uid, mia.uid]);
});
afterEach(async () => {
  // The throttle is shared by all buttons, so the real clock goes back in after each test.
  buttonThrottle.clock = systemClock;
  await closeComponentKit(t);
});

// Narrow pages, so that the windowed deck builds every card of these small decks.
const PAGE = 60;

/** Gives the deck a page width and a scroll position, as a layout would (jsdom lays nothing out). */
function laidOut(count: () => number) {
  // Written as a function, not an arrow, because the getter needs the element it is read from as
  // this. The inset's area gets 355 by 600, the deck 60 wide.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    if (this.classList.contains('tl-inset-area')) return 355;
    return this.classList.contains('tl-vlist') || this.classList.contains('tl-pageview') ? PAGE : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('tl-inset-area') ? 600 : 0;
  });
  // The count is asked for on every read, so the width shrinks as cards are dropped: 240 for four
  // cards, 180 for three.
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('tl-vlist') ? count() * PAGE : 0;
  });
  const positions = new WeakMap<Element, number>();
  vi.spyOn(Element.prototype, 'scrollLeft', 'get').mockImplementation(function (this: Element) {
    return positions.get(this) ?? 0;
  });
  vi.spyOn(Element.prototype, 'scrollLeft', 'set').mockImplementation(function (this: Element, v: number) {
    // Clamped to the scroll range as a browser does: four cards of 60 in a view of 60 scroll to
    // 180 at most. Other elements stay at 0.
    const max = this.classList.contains('tl-vlist') ? Math.max(0, count() * PAGE - PAGE) : 0;
    positions.set(this, Math.min(Math.max(v, 0), max));
  });
}

async function showDeck(): Promise<DiscoverController> {
  const c = new DiscoverController({ wait: async () => {} });
  // The fake sizes must be in place before the first render, which already measures the deck.
  laidOut(() => c.items.length);
  render(<DiscoverPage controller={c} />);
  await act(() => c.reload());
  await screen.findAllByRole('button', { name: 'Close' });
  return c;
}

/**
 * Finds a card by its moment, as the shuffle leaves the card's index unknown. An id without a
 * built card throws here.
 */
const cardOf = (id: string) =>
  document.querySelector<HTMLElement>(`[data-moment="${id}"]`)!.closest<HTMLElement>('[data-card]')!;
/** A button's label, or for one named by what it shows, its texts without the icons. */
const nameOf = (b: HTMLElement) =>
  b.getAttribute('aria-label') ??
  [...b.querySelectorAll('span:not([aria-hidden])')]
    .map((s) => s.textContent)
    .filter(Boolean)
    .join(' ');
/**
 * Labels come in document order: photo, name block, More, then the action column with Close and
 * Follow.
 */
const buttonsOf = (id: string) => within(cardOf(id)).queryAllByRole('button').map(nameOf);
const deckList = () => screen.getByRole('list', { name: 'Discover deck' });

function tap(el: HTMLElement) {
  // Moves the clock past the buttons' 500 ms interval, so that a tap is not swallowed because of
  // the one before it.
  now += 1000;
  fireEvent.click(el);
}

const mouse = { pointerId: 1, button: 0, pointerType: 'mouse' };
/**
 * Real time, long enough for a page turn to settle and be reported to the controller.
 */
const rest = () => new Promise((r) => setTimeout(r, 400));

// An age of 0 is shown as "0"; only a missing age falls back to "23".
test.each([
  { who: 'gender 1', u: { gender: 1, age: 31 }, color: MALE_BLUE, icon: 'male', age: '31' },
  { who: 'gender 2', u: { gender: 2, age: 24 }, color: FEMALE_PINK, icon: 'female', age: '24' },
  { who: 'no gender, no age', u: {}, color: FEMALE_PINK, icon: 'female', age: '23' },
  { who: 'an age of 0', u: { gender: 1, age: 0 }, color: MALE_BLUE, icon: 'male', age: '0' },
  { who: 'no user', u: undefined, color: FEMALE_PINK, icon: 'female', age: '23' },
])('the sex chip of $who', ({ u, color, icon, age }) => {
  expect(sexChipLook(u)).toEqual({ color, icon, age });
});

describe('the deck', () => {
  test('title, cards with the back photo covering and the front photo inset; own moment: close only', async () => {
    await showDeck();
    expect(screen.getByText('Discover..')).toBeTruthy();
    const card = cardOf('noah-1');
    expect(card.querySelector(':scope [data-image-kind] img')?.getAttribute('src')).toBe('noah-1/back.jpg');
    expect(card.querySelector('[data-inset] img')?.getAttribute('src')).toBe('noah-1/front.jpg');
    expect(buttonsOf('noah-1')).toEqual(['Moment of Noah', 'Noah 31', 'More', 'Close', 'Follow']);
    expect(within(card).getByText('31')).toBeTruthy();
    expect(card.querySelector('[data-chip]')?.getAttribute('data-chip')).toBe('male');
    // One's own moment has neither More nor Follow.
    expect(buttonsOf('mine')).toEqual(['Moment of Ava', 'Ava 30', 'Close']);
    tap(within(card).getByRole('button', { name: 'Noah 31' }));
    expect(nav.names).toEqual(['/', '/profile']);
    expect(nav.top?.args).toMatchObject({ uid: noah.uid, name: 'Noah' });
  });

  test('an author missing from the cache: empty name, the pink chip, age "23"; a tap opens the blank user', async () => {
    // 10077 is neither stored nor cached, so authorOf gives undefined for this card.
    await putMoments(t.dexie, moment('ghost-1', '10077', 6));
    await showDeck();
    const card = cardOf('ghost-1');
    expect(buttonsOf('ghost-1')).toEqual(['Moment', '23', 'More', 'Close', 'Follow']);
    expect(card.querySelector('[data-chip]')?.getAttribute('data-chip')).toBe('female');
    expect(within(card).getByText('23')).toBeTruthy();
    // With an empty name the name block is called by its age alone. Both buttons must lead to the
    // blank user; going back resets the route stack for the second round.
    for (const name of ['23', 'Moment']) {
      tap(within(card).getByRole('button', { name }));
      expect(nav.names).toEqual(['/', '/profile']);
      expect(nav.top?.args).toMatchObject({ uid: '', followerIds: [] });
      nav.back();
    }
  });

  test('a follow takes the follow button off every card of that author; close stays', async () => {
    await showDeck();
    tap(within(cardOf('noah-1')).getByRole('button', { name: 'Follow' }));
    await waitFor(() => expect(t.toasts).toEqual(['Follow success']));
    expect(buttonsOf('noah-1')).toEqual(['Moment of Noah', 'Noah 31', 'More', 'Close']);
    // The action column observes the follow state, so Noah's other card changes without being
    // tapped.
    expect(buttonsOf('noah-2')).toEqual(['Moment of Noah', 'Noah 31', 'More', 'Close']);
    expect(buttonsOf('mia-1')).toContain('Follow');
  });

  test('a failed follow shows nothing more and keeps the button', async () => {
    vi.spyOn(socialGraph, 'toggleFollow').mockRejectedValue(new Error('offline'));
    await showDeck();
    tap(within(cardOf('noah-1')).getByRole('button', { name: 'Follow' }));
    // Gives the rejection time to settle; checking at once would pass even if a toast came later.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(t.toasts).toEqual([]);
    expect(buttonsOf('noah-1')).toContain('Follow');
  });

  test('close shows the next card at the same index', async () => {
    const c = await showDeck();
    // Read from the deck, since the shuffle decides which cards come first.
    const [first, second] = c.items.map((m) => m.id);
    tap(within(cardOf(first)).getByRole('button', { name: 'Close' }));
    expect(c.items[0].id).toBe(second);
    expect(document.querySelector('[data-card="0"] [data-moment]')?.getAttribute('data-moment')).toBe(second);
  });
});

describe('touch and mouse', () => {
  test('dragging the inset never turns the page; once it ends a mouse drag does', async () => {
    const c = await showDeck();
    const list = deckList();
    const inset = cardOf(c.items[0].id).querySelector<HTMLElement>('[data-inset]')!;
    fireEvent.pointerDown(inset, { ...mouse, clientX: 20, clientY: 60 });
    // 280 px sideways, far more than the 60 px page, so an unlocked deck would have turned.
    fireEvent.pointerMove(inset, { ...mouse, clientX: 300, clientY: 80 });
    expect(c.insetDragging).toBe(true);
    expect(list.className).toContain('tl-vlist-locked');
    // The mouse wheel is ignored too while the inset is held.
    fireEvent.wheel(list, { deltaY: 120 });
    fireEvent.pointerUp(inset, { ...mouse, clientX: 300, clientY: 80 });
    await act(rest);
    expect(list.scrollLeft).toBe(0);
    expect(c.currentIndex).toBe(0);
    expect(c.insetDragging).toBe(false);
    expect(list.className).not.toContain('tl-vlist-locked');

    // On the photo, the drag turns one page and is no tap on the photo.
    const photo = within(cardOf(c.items[0].id)).getByRole('button', { name: /^Moment of/ });
    fireEvent.pointerDown(photo, { ...mouse, clientX: 300, clientY: 400 });
    // The moves go to the window, 40 px to the left in all, which is enough to turn a 60 px page.
    for (const x of [290, 275, 260]) fireEvent.pointerMove(window, { ...mouse, clientX: x, clientY: 400 });
    fireEvent.pointerUp(window, { ...mouse, clientX: 260, clientY: 400 });
    // With the throttle's interval over, only the drag can keep this click from opening the
    // profile.
    now += 1000;
    fireEvent.click(photo);
    await act(rest);
    expect(list.scrollLeft).toBe(PAGE);
    expect(c.currentIndex).toBe(1);
    expect(nav.names).toEqual(['/']);
  });

  test('the wheel turns one page per turn; the third page drops the first card and jumps back', async () => {
    const c = await showDeck();
    const list = deckList();
    const order = c.items.map((m) => m.id);
    fireEvent.wheel(list, { deltaY: 100 });
    // Sent before the first turn has come to rest, so it must not turn a second page.
    fireEvent.wheel(list, { deltaY: 100 });
    await act(rest);
    expect(c.currentIndex).toBe(1);
    fireEvent.wheel(list, { deltaY: 100 });
    await act(rest);
    // The deck rests on page 2 coming from page 1: one card is spliced off and the page becomes 1.
    // The scroll position ends at 60 instead of 120, with the same card showing.
    expect(c.items.map((m) => m.id)).toEqual(order.slice(1));
    expect(c.currentIndex).toBe(1);
    expect(list.scrollLeft).toBe(PAGE);
    expect(document.querySelector('[data-card="1"] [data-moment]')?.getAttribute('data-moment')).toBe(
      order[2],
    );
  });
});
