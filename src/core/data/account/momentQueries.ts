// Moment queries of the feeds and profiles.

import { debugLog, errorText } from '../../views/debug';
import { docPath, type DocSnapshot } from '../db/DocumentStore';
import { MOMENTS, momentFromJson, type MomentRecord } from '../records';
import type { AccountService } from './AccountService';

/** Ids per `in` query. */
export const QUERY_RUN = 10;
/** Moments per user run of the friends feed. */
export const FRIENDS_RUN_LIMIT = 50;

export function runsOf<T>(items: readonly T[], size = QUERY_RUN): T[][] {
  const runs: T[][] = [];
  for (let i = 0; i < items.length; i += size) runs.push(items.slice(i, i + size));
  return runs;
}

/**
 * The readable moments of a query result, in order, without those of blocked authors. A document
 * that cannot be read is skipped, so one bad moment never empties a list.
 */
export function momentsFromSnapshot(s: AccountService, snaps: readonly DocSnapshot[]): MomentRecord[] {
  const blocked = s.currentUser?.blockIds ?? [];
  const out: MomentRecord[] = [];
  for (const snap of snaps) {
    let moment: MomentRecord;
    try {
      moment = momentFromJson(snap.data, docPath(snap.collection, snap.id));
    } catch (e) {
      debugLog(`skipped unreadable moment: ${errorText(e)}`);
      continue;
    }
    if (!blocked.includes(moment.uid)) out.push(moment);
  }
  return out;
}

/** The moments with these ids, run by run of 10, in the order the runs return them. */
export async function loadMomentsByIds(s: AccountService, ids: readonly string[]): Promise<MomentRecord[]> {
  const out: MomentRecord[] = [];
  for (const run of runsOf(ids)) {
    const snaps = await s.store.query({
      collection: MOMENTS,
      where: [{ field: 'id', op: 'in', values: run }],
    });
    out.push(...momentsFromSnapshot(s, snaps));
  }
  return out;
}

/** The newest moments, after the moment `lastId` when it still exists. */
export async function loadFeedPage(
  s: AccountService,
  lastId: string | undefined,
  size: number,
): Promise<MomentRecord[]> {
  return (await queryFeedPage(s, lastId, size)).moments;
}

/** A feed page as the store gave it: how many rows it had and the last row's id, before filtering. */
export interface FeedPageResult {
  moments: MomentRecord[];
  rawCount: number;
  lastRawId: string | undefined;
}

export async function queryFeedPage(
  s: AccountService,
  lastId: string | undefined,
  size: number,
): Promise<FeedPageResult> {
  let startAfter: number | undefined;
  if (lastId) {
    const cursor = await s.store.get(MOMENTS, lastId);
    const ts = cursor.data?.timestamp;
    if (cursor.exists && typeof ts === 'number') startAfter = ts;
  }
  const snaps = await s.store.query({
    collection: MOMENTS,
    orderBy: { field: 'timestamp', direction: 'desc' },
    limit: size,
    startAfter,
  });
  return { moments: momentsFromSnapshot(s, snaps), rawCount: snaps.length, lastRawId: snaps.at(-1)?.id };
}

/** Up to 50 newest moments per run of 10 authors, all together newest first. */
export async function loadMomentsOfUsers(
  s: AccountService,
  uids: readonly string[],
): Promise<MomentRecord[]> {
  const out: MomentRecord[] = [];
  for (const run of runsOf(uids)) {
    const snaps = await s.store.query({
      collection: MOMENTS,
      where: [{ field: 'uid', op: 'in', values: run }],
      orderBy: { field: 'timestamp', direction: 'desc' },
      limit: FRIENDS_RUN_LIMIT,
    });
    out.push(...momentsFromSnapshot(s, snaps));
  }
  return out.sort((a, b) => b.timestamp - a.timestamp);
}
