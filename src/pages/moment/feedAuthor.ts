import type { AccountService } from '../../core/data/account/AccountService';
import { blankUser, type MomentRecord, type UserRecord } from '../../core/data/records';

/** The author as the cache knows them; a blank user (no uid, no name) for anyone not cached. */
export function authorOf(moment: MomentRecord, s: AccountService): UserRecord {
  const user = s.cachedUser(moment.uid);
  return user && user.uid === moment.uid ? user : blankUser();
}

/** The signed-in user's own moment. */
export function isOwn(moment: MomentRecord, s: AccountService): boolean {
  return s.currentUserId !== '' && moment.uid === s.currentUserId;
}

/** The follow button: another person's moment whose author is not followed yet ("Moment" only). */
export function showsFollow(moment: MomentRecord, s: AccountService): boolean {
  return !isOwn(moment, s) && !s.isFollowing(moment.uid);
}

/** "More": another person's moment. */
export function showsMore(moment: MomentRecord, s: AccountService): boolean {
  return !isOwn(moment, s);
}

/** Whether the signed-in user likes the moment. */
export function likedByMe(moment: MomentRecord, s: AccountService): boolean {
  const me = s.currentUserId;
  return me !== '' && moment.likeIds.includes(me);
}
