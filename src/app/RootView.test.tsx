// @vitest-environment jsdom
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { nav } from '../core/nav/navigator';
import { testNav } from '../test/testNav';
import { registry } from '../core/nav/registry';
import { loadingPages, bindPage } from './pageBinding';
import { RootView } from './RootView';
import { preloadRoute } from './routes';
import { START_FRAME_ID } from './startFrame';

// The navigator and registry are shared by the whole module, so each test clears them. The binder
// has to be set before "/base" is pushed, because pages are bound as they are pushed.
beforeEach(() => {
  nav.reset();
  registry.reset();
  nav.setBinder(bindPage);
  void testNav.toNamed('/base');
});
afterEach(() => {
  // Unmounting comes first, so that the resets do not redraw a mounted view with an empty stack.
  cleanup();
  nav.reset();
  registry.reset();
});

const section = (route: string) => document.querySelector(`section[data-route="${route}"]`);

it('keeps the page below until the next page’s code is in, then shows that page without a loading frame', async () => {
  render(<RootView />);
  // The push's promise is dropped so that act stays synchronous; awaiting here could let the
  // page's code arrive before the loading state is checked.
  act(() => void nav.toNamed('/notice'));
  const entry = nav.top!;
  // Loading: not shown, and the page below is still the one in view.
  expect(loadingPages.has(entry.id)).toBe(true);
  expect(section('/notice')).toBeNull();
  expect(section('/base')!.getAttribute('aria-hidden')).toBeNull();
  await waitFor(() => expect(section('/notice')).not.toBeNull());
  expect(section('/notice')!.querySelector('.tl-spinner')).toBeNull();
  expect(section('/notice')!.textContent).toContain('Got it');
  expect(section('/base')!.getAttribute('aria-hidden')).toBe('true');
  expect(loadingPages.has(entry.id)).toBe(false);
  // With `ready` cleared, the page has no promise to suspend on when it is drawn, hence no spinner
  // above.
  expect(entry.ready).toBeUndefined();
});

it('a page whose code is in is shown with the push itself', async () => {
  // With the code loaded beforehand, the push never enters `loadingPages`, so the checks below
  // need no waiting.
  await preloadRoute('/notice');
  render(<RootView />);
  act(() => void nav.toNamed('/notice'));
  expect(loadingPages.size).toBe(0);
  expect(section('/notice')!.textContent).toContain('Got it');
});

it('a pushed page slides in; the first page and the camera open without a transition', async () => {
  render(<RootView />);
  act(() => void nav.toNamed('/about'));
  await waitFor(() => expect(section('/about')).not.toBeNull());
  act(() => void nav.toNamed('/dualCamera'));
  await waitFor(() => expect(section('/dualCamera')).not.toBeNull());
  const slides = (route: string) => section(route)!.classList.contains('tl-slide-in');
  // "/base" is at index 0 and counts as the first page; "/dualCamera" stays still because its own
  // transition is not a slide.
  expect([slides('/base'), slides('/about'), slides('/dualCamera')]).toEqual([false, true, false]);
});

it('the pages drawn over the start frame take its place at once: no slide, and the frame is gone', async () => {
  await preloadRoute('/about');
  act(() => void nav.toNamed('/about'));
  const frame = document.createElement('div');
  frame.id = START_FRAME_ID;
  document.body.append(frame);
  render(<RootView />);
  // "/about" is at index 1 and would normally slide. The choice is made once, at mount, while the
  // frame is still in the document, so removing the frame afterwards does not start a slide.
  expect(section('/about')!.classList.contains('tl-slide-in')).toBe(false);
  expect(document.getElementById(START_FRAME_ID)).toBeNull();
});
