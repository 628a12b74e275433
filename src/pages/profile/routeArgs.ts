import type { UserRecord } from '../../core/data/records';

/** Whether a route argument is a user record the profile can show. */
export function isUserRecord(value: unknown): value is UserRecord {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.uid === 'string' &&
    Array.isArray(v.followingIds) &&
    Array.isArray(v.followerIds) &&
    Array.isArray(v.blockIds) &&
    Array.isArray(v.momentIds)
  );
}
