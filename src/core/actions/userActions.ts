// The small social actions that feeds, profiles and lists share.

import { runInAction } from 'mobx';
import { nav } from '../nav/navigator';
import { AccountService } from '../data/account/AccountService';
import type { ChatRouteArgs } from '../data/chat/records';
import type { PagedListController } from '../data/lists/PagedListController';
import { DEFAULT_AVATAR, withAdded, withRemoved, type UserRecord } from '../data/records';
import { errorText, reportFailure } from '../log';
import { toast } from '../views/overlay';
import { exclusive } from './exclusive';
import { showReportBlockMenu } from './reportBlockMenu';
import { toggleFollow, unblockWithFeedback } from './social';

/**
 * Opens "/chat" with a cached user. Nothing opens for a uid nobody has cached, for a user without a
 * name, or while the chat page is not part of the app.
 */
export function openChatWith(uid: string, s: AccountService = AccountService.instance): boolean {
  if (uid === '') return false;
  const user = s.usersById.get(uid);
  if (!user?.name) return false;
  const args: ChatRouteArgs = {
    peerUid: user.uid,
    peerInfo: { name: user.name, avatar: user.avatar || DEFAULT_AVATAR },
  };
  nav.toNamed('/chat', args).catch(reportFailure('opening the chat'));
  return true;
}

/** Opens "/profile" for a user; never for a blank user (no uid). */
export function openProfile(user: UserRecord): boolean {
  if (user.uid === '') return false;
  nav.toNamed('/profile', user).catch(reportFailure('opening the profile'));
  return true;
}

/** The "more" button of a moment or a card: the author's report/block menu; a failed block is told. */
export function openUserActions(uid: string, s: AccountService = AccountService.instance): Promise<boolean> {
  return showReportBlockMenu(s, uid).catch((e: unknown) => {
    toast(errorText(e));
    return false;
  });
}

/** A profile whose shown user the follow button changes. */
export interface FollowableProfile {
  readonly shownUser: UserRecord;
  setShownUser(user: UserRecord): void;
}

/** The follow button of a profile: the follower count follows at once. */
export async function followFromProfile(
  profile: FollowableProfile,
  s: AccountService = AccountService.instance,
): Promise<void> {
  const uid = profile.shownUser.uid;
  if (uid === '') return;
  await exclusive(`follow:${uid}`, async () => {
    const followed = await toggleFollow(uid, s);
    const me = s.currentUserId;
    const shown = profile.shownUser;
    if (shown.uid !== uid || me === '') return;
    const followerIds = followed ? withAdded(shown.followerIds, me) : withRemoved(shown.followerIds, me);
    profile.setShownUser({ ...shown, followerIds });
  });
}

/** Takes out the row that still shows that user: the given one, or where it moved meanwhile. */
function removeRow(list: PagedListController<UserRecord>, user: UserRecord, index: number): void {
  const at = list.items[index]?.uid === user.uid ? index : list.items.findIndex((u) => u.uid === user.uid);
  runInAction(() => {
    if (at >= 0) list.items.splice(at, 1);
  });
  list.refreshLoadState();
}

/** The action icon of a following-list row: the row goes when the user is no longer followed. */
export async function unfollowFromList(
  list: PagedListController<UserRecord>,
  user: UserRecord,
  index: number,
  s: AccountService = AccountService.instance,
): Promise<void> {
  await exclusive(`follow:${user.uid}`, async () => {
    const followed = await toggleFollow(user.uid, s);
    if (!followed) removeRow(list, user, index);
  });
}

/** "Remove" of a block-list row. */
export async function unblockFromList(
  list: PagedListController<UserRecord>,
  user: UserRecord,
  index: number,
  s: AccountService = AccountService.instance,
): Promise<void> {
  await exclusive(`unblock:${user.uid}`, async () => {
    await unblockWithFeedback(user.uid, s);
    removeRow(list, user, index);
  });
}
