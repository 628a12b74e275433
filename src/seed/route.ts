import type { ComponentType } from 'react';
import { lazyComponent } from '../core/nav/lazyComponent';
import { config } from '../core/config';
import type { Navigator, RouteName } from '../core/nav/navigator';

export const SEEDING_ROUTE = '/test';

/** The seeding page's route, only in builds that carry it. */
export const seedingRoutes: { name: RouteName; page: ComponentType }[] = __TALLO_SEEDING_PAGE__
  ? [{ name: SEEDING_ROUTE, page: lazyComponent(() => import('./SeedingPage')) }]
  : [];

const isSeedingPath = (pathname: string) => pathname.replace(/\/+$/, '') === SEEDING_ROUTE;

let startPath: string | undefined;

/**
 * Takes the address the app was opened at and puts "/" in its place, before the back guard copies
 * it into the history: otherwise every later reload, on any page, would open the seeding page again.
 */
export function takeStartAddress(): string {
  if (startPath === undefined) {
    startPath = typeof location === 'undefined' ? '' : location.pathname;
    if (isSeedingPath(startPath)) history.replaceState(history.state, '', '/');
  }
  return startPath;
}

/** The address shows "/test" while the seeding page is shown, so a reload there keeps it. */
export function showSeedingAddress(shown: boolean): void {
  if (typeof history === 'undefined') return;
  if (isSeedingPath(location.pathname) !== shown)
    history.replaceState(history.state, '', shown ? SEEDING_ROUTE : '/');
}

/**
 * Opening the app at the address "/test" opens the seeding page over the first page, so a person
 * can reach it without tools. Only this one fixed path is read from the address.
 */
export function openSeedingPageFromAddress(
  nav: Navigator,
  pathname: string = takeStartAddress(),
  enabled: boolean = config.seedingPage,
): boolean {
  if (!enabled || !isSeedingPath(pathname)) return false;
  void nav.toNamed(SEEDING_ROUTE);
  return true;
}
