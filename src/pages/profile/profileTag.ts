import type { RouteEntry } from '../../core/nav/navigator';

/** The registry tag of a profile page's controller: one per page, so a profile over another shows its own user. */
export function profileTag(entry: RouteEntry): string {
  return `profile-${entry.id}`;
}
