// The page loaders of the list controllers.

import type { MomentRecord, UserRecord } from '../records';
import type { AccountService } from './AccountService';
import { NotSignedInError } from './errors';
import {
  loadFeedPage,
  loadMomentsOfUsers,
  positionOf,
  queryFeedPage,
  type FeedPosition,
} from './momentQueries';
import { loadUsersByIds, usersWithIds } from './userCache';

export const FEED_PAGE_SIZE = 20;
export const DISCOVER_PAGE_SIZE = 40;
/** The pause of the follow and block lists before they show. */
export const USER_LIST_DELAY_MS = 1000;

/** Which follow list: the users I follow, or the users who follow me. */
export type FollowListKind = 'following' | 'followers';

/** The "Moment" feed: page 1 from the newest, later pages after the last listed moment. */
export async function loadMomentFeedPage(
  s: AccountService,
  page: number,
  items: readonly MomentRecord[],
): Promise<MomentRecord[]> {
  const cursor = page === 1 ? undefined : positionOf(items.at(-1));
  return withAuthors(s, await loadFeedPage(s, cursor, FEED_PAGE_SIZE));
}

/** The moments, once their authors are cached, so that `cachedUser` finds them. */
export async function withAuthors(s: AccountService, moments: MomentRecord[]): Promise<MomentRecord[]> {
  await loadUsersByIds(
    s,
    moments.map((m) => m.uid),
  );
  return moments;
}

/** The "Friends" feed: the whole list of the followed users' moments (the page is not used). */
export async function loadFriendsFeed(s: AccountService, _page: number): Promise<MomentRecord[]> {
  const following = s.currentUser?.followingIds ?? [];
  if (following.length === 0) return [];
  return withAuthors(s, await loadMomentsOfUsers(s, following));
}

export function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/**
 * Where a feed's next page starts: after the last row the store gave, readable or not, so that
 * unreadable rows and blocked authors neither end a feed early nor stall it.
 */
export class FeedCursor {
  private lastRaw: FeedPosition | undefined = undefined;
  private full = false;

  constructor(private readonly pageSize: number) {}

  /** Where `page` continues; after the last listed moment when no row was read yet. */
  after(page: number, lastListed: MomentRecord | undefined): FeedPosition | undefined {
    return page === 1 ? undefined : (this.lastRaw ?? positionOf(lastListed));
  }

  /** Takes in what the store gave for `page`. */
  read(page: number, result: { lastRaw?: FeedPosition; rawCount: number }): void {
    this.lastRaw = result.lastRaw ?? (page === 1 ? undefined : this.lastRaw);
    this.full = result.rawCount >= this.pageSize;
  }

  /** Whether the store's last page was full (before unreadable rows and blocked authors were dropped). */
  get lastPageFull(): boolean {
    return this.full;
  }

  /** The next page starts after the last listed moment again. */
  fromListed(): void {
    this.lastRaw = undefined;
  }
}

/**
 * The discover deck's pages: 40 newest at a time, each shown shuffled, the next continuing after
 * the oldest moment loaded so far (kept unshuffled here).
 */
export class DiscoverPager {
  private unshuffled: MomentRecord[] = [];
  private readonly cursor = new FeedCursor(DISCOVER_PAGE_SIZE);
  private generation = 0;

  constructor(private readonly service: AccountService) {}

  /** The moments loaded so far, in load order. */
  get loaded(): readonly MomentRecord[] {
    return this.unshuffled;
  }

  async fetchPage(page: number): Promise<MomentRecord[]> {
    // A first page starts over: a later page still on its way must not land on the new list.
    if (page === 1) this.generation++;
    const generation = this.generation;
    const result = await queryFeedPage(
      this.service,
      this.cursor.after(page, this.unshuffled.at(-1)),
      DISCOVER_PAGE_SIZE,
    );
    await withAuthors(this.service, result.moments);
    if (generation === this.generation) {
      this.unshuffled = page === 1 ? [...result.moments] : [...this.unshuffled, ...result.moments];
      this.cursor.read(page, result);
    }
    return shuffled(result.moments, this.service.deps.random);
  }

  /** Whether the store's last page was full (before moments of blocked authors were dropped). */
  get lastPageFull(): boolean {
    return this.cursor.lastPageFull;
  }

  /** A moment closed or swiped past: the next page continues after the last one still loaded. */
  forget(id: string): void {
    const oldest = this.unshuffled.at(-1)?.id === id;
    this.unshuffled = this.unshuffled.filter((m) => m.id !== id);
    // With the oldest card gone the next page starts after the one now oldest, so the closed one comes again.
    if (oldest) this.cursor.fromListed();
  }
}

export async function loadFollowUsers(
  s: AccountService,
  _page: number,
  kind: FollowListKind,
): Promise<UserRecord[]> {
  await s.deps.sleep(USER_LIST_DELAY_MS);
  const user = s.currentUser;
  if (!user) return [];
  return usersWithIds(s, kind === 'following' ? user.followingIds : user.followerIds);
}

export async function loadBlockedUsers(s: AccountService, _page: number): Promise<UserRecord[]> {
  await s.deps.sleep(USER_LIST_DELAY_MS);
  const user = s.currentUser;
  if (!user) throw new NotSignedInError();
  return usersWithIds(s, user.blockIds);
}
