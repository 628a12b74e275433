// A chunk that did not load: the way on is a fresh load of the page, which then reopens the page
// the person had asked for.

import type { Navigator, RouteName } from '../core/nav/navigator';
import { reportCodeLoadFailure } from '../core/views/codeLoadFailure';

const RESUME_KEY = 'tallo.resumePage';
/** The pages a fresh start opens by itself. */
const START_PAGES = new Set(['/', '/login', '/main']);

/** Every chunk the bundler's loader could not fetch, wherever it was asked for, shows the failure. */
export function watchCodeLoads(): void {
  window.addEventListener('vite:preloadError', () => reportCodeLoadFailure());
}

/** "Try again": remembers the page on top (the one that was asked for) and loads the app afresh. */
export function reloadForPage(nav: Navigator): void {
  const top = nav.topPage;
  try {
    if (top && !START_PAGES.has(top.name))
      sessionStorage.setItem(RESUME_KEY, JSON.stringify({ name: top.name, args: top.args ?? null }));
  } catch {
    // Arguments that cannot be kept, or no storage: the fresh start opens its usual page.
  }
  location.reload();
}

/**
 * After a fresh start for a page: once the session has opened the main page, that page opens over
 * it. Only a page of the route table, and only once.
 */
export function resumeRequestedPage(nav: Navigator, isRoute: (name: string) => name is RouteName): void {
  let saved: unknown;
  try {
    const text = sessionStorage.getItem(RESUME_KEY);
    sessionStorage.removeItem(RESUME_KEY);
    saved = text === null ? null : JSON.parse(text);
  } catch {
    return;
  }
  if (typeof saved !== 'object' || saved === null) return;
  const { name, args } = saved as { name?: unknown; args?: unknown };
  if (typeof name !== 'string' || START_PAGES.has(name) || !isRoute(name)) return;
  if (nav.topPage?.name !== '/main') return;
  // The navigator's promise only ever resolves, with the page's result, which nobody waits for here.
  // The saved argument is the one the page was opened with; each page checks the argument it reads.
  const anyArgs = nav as unknown as Navigator<Record<RouteName, unknown>>;
  void anyArgs.toNamed(name, args ?? undefined);
}
