// People loaded by id when a page is about to show them, cached by uid for `cachedUser`.

import { debugLog, errorText } from '../../log';
import { MAX_IN_VALUES } from '../db/DocumentStore';
import { USERS, type UserRecord } from '../records';
import type { AccountService } from './AccountService';
import { runsOf } from './momentQueries';
import { byUid } from './userOrder';
import { userFromDocument } from './signIn';

/**
 * Reads the users with these uids that are not cached yet, 30 to a query and all queries at once,
 * and caches them. A document that cannot be read is skipped; a uid without a document stays unknown.
 */
export async function loadUsersByIds(s: AccountService, uids: Iterable<string>): Promise<void> {
  const missing = [...new Set(uids)].filter(
    (uid) => uid !== '' && uid !== s.currentUserId && !s.hasCachedUser(uid),
  );
  if (missing.length === 0) return;
  const runs = await Promise.all(
    runsOf(missing, MAX_IN_VALUES).map((run) =>
      s.store.query({ collection: USERS, where: [{ field: 'uid', op: 'in', values: run }] }),
    ),
  );
  const found: UserRecord[] = [];
  for (const snap of runs.flat()) {
    try {
      found.push(userFromDocument(snap));
    } catch (e) {
      debugLog(`skipped unreadable user: ${errorText(e)}`);
    }
  }
  s.cacheUsers(found);
}

/** The users with these uids (loaded where needed), in document-id order; unknown uids are left out. */
export async function usersWithIds(s: AccountService, uids: readonly string[]): Promise<UserRecord[]> {
  await loadUsersByIds(s, uids);
  const out: UserRecord[] = [];
  for (const uid of new Set(uids)) {
    const user = s.cachedUserOrNone(uid);
    if (user) out.push(user);
  }
  return out.sort(byUid);
}
