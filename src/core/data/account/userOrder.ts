import type { UserRecord } from '../records';

/** Document-id order, as a collection read gives it. */
export function byUid(a: UserRecord, b: UserRecord): number {
  return a.uid < b.uid ? -1 : a.uid > b.uid ? 1 : 0;
}
