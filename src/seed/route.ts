import type { ComponentType } from 'react';
import { lazyComponent } from '../core/nav/lazyComponent';
import { config } from '../core/config';
import type { Navigator, RouteName } from '../core/nav/navigator';
import { isSeedingPath, SEEDING_ROUTE, takeStartAddress } from './address';

/** The seeding page's route, only in builds that carry it. */
export const seedingRoutes: { name: RouteName; page: ComponentType }[] = __TALLO_SEEDING_PAGE__
  ? [{ name: SEEDING_ROUTE, page: lazyComponent(() => import('./SeedingPage')) }]
  : [];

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
