// The address bar's part in the seeding page: the one fixed path that opens it.

export const SEEDING_ROUTE = '/test';

export const isSeedingPath = (pathname: string) => pathname.replace(/\/+$/, '') === SEEDING_ROUTE;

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
