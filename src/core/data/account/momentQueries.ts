// Moment queries of the feeds and profiles.

import { debugLog, errorText } from '../../log';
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

/**
 * Where a feed page starts: after the row with these values (its order value and its id). The values
 * are kept, not looked up, so a page continues after a moment deleted meanwhile.
 */
export interface FeedPosition {
  readonly timestamp: unknown;
  readonly id: string;
}

/** The position of a listed moment. */
export function positionOf(moment: MomentRecord | undefined): FeedPosition | undefined {
  return moment && { timestamp: moment.timestamp, id: moment.id };
}

/** The newest moments, after the position when one is given. */
export async function loadFeedPage(
  s: AccountService,
  after: FeedPosition | undefined,
  size: number,
): Promise<MomentRecord[]> {
  return (await readStorePage(s, after, size)).moments;
}

/** A feed page as the store gave it: how many rows it had and the last row's position, before filtering. */
export interface FeedPageResult {
  moments: MomentRecord[];
  rawCount: number;
  lastRaw: FeedPosition | undefined;
}

/**
 * One page of the store's rows, newest first, ties by id. The cursor is a row as stored, whatever
 * its timestamp holds: a row that the reader skips must still move the feed on.
 */
async function readStorePage(
  s: AccountService,
  after: FeedPosition | undefined,
  size: number,
): Promise<FeedPageResult> {
  const snaps = await s.store.query({
    collection: MOMENTS,
    orderBy: { field: 'timestamp', direction: 'desc' },
    limit: size,
    ...(after === undefined || after.timestamp === undefined
      ? {}
      : { startAfter: after.timestamp, startAfterId: after.id }),
  });
  const last = snaps.at(-1);
  return {
    moments: momentsFromSnapshot(s, snaps),
    rawCount: snaps.length,
    lastRaw: last && { timestamp: last.data?.timestamp, id: last.id },
  };
}

/**
 * A feed page for a list that keeps the store's cursor: pages whose rows are all unreadable or by
 * blocked authors are read through, so they neither blank the feed nor look like its end.
 */
export async function queryFeedPage(
  s: AccountService,
  after: FeedPosition | undefined,
  size: number,
): Promise<FeedPageResult> {
  let page = await readStorePage(s, after, size);
  while (page.moments.length === 0 && page.rawCount >= size && page.lastRaw !== undefined)
    page = await readStorePage(s, page.lastRaw, size);
  return page;
}

/** Up to 50 newest moments per run of 10 authors, all together newest first. */
export async function loadMomentsOfUsers(
  s: AccountService,
  uids: readonly string[],
): Promise<MomentRecord[]> {
  // The runs' queries all at once; their results merge in run order, as one after another would.
  const runs = await Promise.all(
    runsOf(uids).map((run) =>
      s.store.query({
        collection: MOMENTS,
        where: [{ field: 'uid', op: 'in', values: run }],
        orderBy: { field: 'timestamp', direction: 'desc' },
        limit: FRIENDS_RUN_LIMIT,
      }),
    ),
  );
  const out = runs.flatMap((snaps) => momentsFromSnapshot(s, snaps));
  // Newest first, ties by id as the store orders them, so every run of authors merges the same way.
  return out.sort((a, b) => b.timestamp - a.timestamp || (a.id < b.id ? 1 : a.id > b.id ? -1 : 0));
}
