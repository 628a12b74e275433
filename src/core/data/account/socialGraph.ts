// Follow, block, like and delete. Each writes the store first and changes local copies after;
// local list changes are idempotent because the bus may report a change the caller already made.

import { EventBus, MomentDeletedEvent, MomentLikeEvent } from '../events';
import { DocumentNotFoundError, arrayRemove, arrayUnion, docPath } from '../db/DocumentStore';
import {
  MOMENTS,
  USERS,
  userFromJson,
  withAdded,
  withRemoved,
  type MomentRecord,
  type UserListField,
  type UserRecord,
} from '../records';
import type { AccountService } from './AccountService';

/** Changes one id list of the signed-in user locally, if that user is still signed in. */
function patchCurrentUser(
  s: AccountService,
  uid: string,
  field: UserListField,
  change: (list: readonly string[]) => readonly string[],
): void {
  const user = s.currentUser;
  if (!user || user.uid !== uid) return;
  const next = change(user[field]);
  if (next !== user[field]) s.setCurrentUser({ ...user, [field]: next });
}

async function runPairTransaction(
  s: AccountService,
  uid: string,
  write: (me: UserRecord, other: UserRecord) => { mine?: string[]; theirs?: string[] },
): Promise<string> {
  const meId = s.requireUser().uid;
  await s.store.runTransaction(async (tx) => {
    const read = async (id: string) => {
      const snap = await tx.get(USERS, id);
      if (!snap.exists) throw new DocumentNotFoundError(docPath(USERS, id));
      return userFromJson(snap.data, docPath(USERS, id));
    };
    const me = await read(meId);
    const other = await read(uid);
    const { mine, theirs } = write(me, other);
    if (mine) tx.update(USERS, meId, { followingIds: mine });
    if (theirs) tx.update(USERS, uid, { followerIds: theirs });
  });
  return meId;
}

/** Writes only the lists that lack the follow. */
export function runFollowTransaction(s: AccountService, uid: string): Promise<string> {
  return runPairTransaction(s, uid, (me, other) => ({
    mine: me.followingIds.includes(uid) ? undefined : [...me.followingIds, uid],
    theirs: other.followerIds.includes(me.uid) ? undefined : [...other.followerIds, me.uid],
  }));
}

/** Always writes both lists, without any occurrence of the follow. */
export function runUnfollowTransaction(s: AccountService, uid: string): Promise<string> {
  return runPairTransaction(s, uid, (me, other) => ({
    mine: me.followingIds.filter((x) => x !== uid),
    theirs: other.followerIds.filter((x) => x !== me.uid),
  }));
}

export async function followUser(s: AccountService, uid: string): Promise<true> {
  const meId = await runFollowTransaction(s, uid);
  patchCurrentUser(s, meId, 'followingIds', (l) => withAdded(l, uid));
  return true;
}

export async function unfollowUser(s: AccountService, uid: string): Promise<false> {
  const meId = await runUnfollowTransaction(s, uid);
  patchCurrentUser(s, meId, 'followingIds', (l) => withRemoved(l, uid));
  return false;
}

/** True when the user is followed afterwards. */
export function toggleFollow(s: AccountService, uid: string): Promise<boolean> {
  return s.isFollowing(uid) ? unfollowUser(s, uid) : followUser(s, uid);
}

export async function blockUser(s: AccountService, uid: string): Promise<void> {
  const meId = s.requireUser().uid;
  await s.store.update(USERS, meId, { blockIds: arrayUnion(uid) });
  patchCurrentUser(s, meId, 'blockIds', (l) => withAdded(l, uid));
}

export async function unblockUser(s: AccountService, uid: string): Promise<void> {
  const meId = s.requireUser().uid;
  await s.store.update(USERS, meId, { blockIds: arrayRemove(uid) });
  patchCurrentUser(s, meId, 'blockIds', (l) => withRemoved(l, uid));
}

export async function likeMoment(s: AccountService, id: string): Promise<void> {
  const meId = s.requireUser().uid;
  await s.store.update(MOMENTS, id, { likeIds: arrayUnion(meId) });
  EventBus.instance.publish(new MomentLikeEvent(true, id));
}

export async function unlikeMoment(s: AccountService, id: string): Promise<void> {
  const meId = s.requireUser().uid;
  await s.store.update(MOMENTS, id, { likeIds: arrayRemove(meId) });
  EventBus.instance.publish(new MomentLikeEvent(false, id));
}

/**
 * Likes or unlikes the moment as the caller holds it and gives the changed copy, which the caller
 * puts in its list before the bus tells the other lists.
 */
export async function toggleLike(s: AccountService, moment: MomentRecord): Promise<MomentRecord> {
  const meId = s.requireUser().uid;
  if (moment.likeIds.includes(meId)) {
    await unlikeMoment(s, moment.id);
    const likeIds = withRemoved(moment.likeIds, meId);
    return likeIds === moment.likeIds ? moment : { ...moment, likeIds };
  }
  await likeMoment(s, moment.id);
  return { ...moment, likeIds: withAdded(moment.likeIds, meId) };
}

/**
 * Deletes the moment and its id from my momentIds together: when either write fails, both stay, so
 * a profile never lists a moment that is gone.
 */
export async function deleteMoment(s: AccountService, id: string): Promise<void> {
  const meId = s.requireUser().uid;
  await s.store.runTransaction(async (tx) => {
    tx.delete(MOMENTS, id);
    tx.update(USERS, meId, { momentIds: arrayRemove(id) });
  });
  patchCurrentUser(s, meId, 'momentIds', (l) => withRemoved(l, id));
  if (s.moments.some((m) => m.id === id)) s.setMoments(s.moments.filter((m) => m.id !== id));
  EventBus.instance.publish(new MomentDeletedEvent(id));
}
