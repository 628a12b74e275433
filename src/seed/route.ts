import { lazy, type ComponentType } from 'react';
import { config } from '../core/config';
import type { Navigator } from '../core/nav/navigator';

export const SEEDING_ROUTE = '/test';

/** The seeding page's route, only in builds that carry it. */
export const seedingRoutes: { name: string; page: ComponentType }[] = config.seedingPage
  ? [{ name: SEEDING_ROUTE, page: lazy(() => import('./SeedingPage')) }]
  : [];

/**
 * Opening the app at the address "/test" opens the seeding page over the first page, so a person
 * can reach it without tools. Only this one fixed path is read from the address.
 */
export function openSeedingPageFromAddress(
  nav: Navigator,
  pathname: string = typeof location === 'undefined' ? '' : location.pathname,
  enabled: boolean = config.seedingPage,
): boolean {
  if (!enabled || pathname.replace(/\/+$/, '') !== SEEDING_ROUTE) return false;
  nav.toNamed(SEEDING_ROUTE);
  return true;
}
