// Like, follow and delete as the moment screens run them.

import { runInAction, type IObservableArray } from 'mobx';
import { AccountService } from '../data/account/AccountService';
import type { MomentRecord } from '../data/records';
import { showConfirmDialog } from '../views/dialogs/ConfirmDialog';
import { underOverlay } from '../views/overlay';
import type { DeletingViewer, LikingViewer, MomentViewerActions } from '../views/moment/MomentViewer';
import { exclusive } from './exclusive';
import { openUserActions } from './userActions';
import { toggleLike } from '../data/account/socialGraph';
import { deleteMoment, toggleFollow } from './social';

export const DELETE_MOMENT_QUESTION = 'Are you sure you want to delete this moment?';

/** A list of moments on screen: its items and the notification of a local change. */
export interface MomentList {
  readonly items: IObservableArray<MomentRecord>;
  refreshLoadState(): void;
}

/** Puts the changed copy of a moment in place of every copy the list holds. */
export function putMoment(list: MomentList, changed: MomentRecord): void {
  runInAction(() => {
    list.items.forEach((m, i) => {
      if (m.id === changed.id && m !== changed) list.items[i] = { ...m, likeIds: changed.likeIds };
    });
  });
}

/** The heart of a feed moment. A tap while its call runs is ignored. */
export async function likeFromFeed(
  list: MomentList,
  moment: MomentRecord,
  s: AccountService = AccountService.instance,
): Promise<void> {
  await exclusive(`like:${moment.id}`, () =>
    underOverlay(async () => {
      putMoment(list, await toggleLike(s, moment));
      list.refreshLoadState();
    }),
  );
}

/** The follow button of a feed moment. A tap while its call runs is ignored. */
export async function followFromFeed(
  list: MomentList,
  moment: MomentRecord,
  s: AccountService = AccountService.instance,
): Promise<void> {
  await exclusive(`follow:${moment.uid}`, () =>
    underOverlay(async () => {
      await toggleFollow(moment.uid, s);
      list.refreshLoadState();
    }),
  );
}

/** The follow button of a discover card (no loading overlay). */
export async function followFromDiscoverCard(
  list: MomentList,
  moment: MomentRecord,
  s: AccountService = AccountService.instance,
): Promise<void> {
  await exclusive(`follow:${moment.uid}`, async () => {
    await toggleFollow(moment.uid, s);
    list.refreshLoadState();
  });
}

/** The viewer's heart: the viewer shows the changed copy. */
export async function likeFromViewer(
  viewer: LikingViewer,
  moment: MomentRecord,
  s: AccountService = AccountService.instance,
): Promise<void> {
  await exclusive(`like:${moment.id}`, async () => viewer.putMoment(await toggleLike(s, moment)));
}

/**
 * Asks before deleting; once the deletion has succeeded the moment leaves the viewer, which closes
 * when nothing is left. Gives whether it was deleted; a failed deletion is passed on and changes
 * nothing in the viewer.
 */
export async function confirmDeleteMoment(
  viewer: DeletingViewer,
  moment: MomentRecord,
  s: AccountService = AccountService.instance,
): Promise<boolean> {
  const deleted = await exclusive(`delete:${moment.id}`, async () => {
    if ((await showConfirmDialog(DELETE_MOMENT_QUESTION)) !== true) return false;
    await deleteMoment(moment.id, s);
    return true;
  });
  if (!deleted) return false;
  viewer.removeMoment(moment.id);
  if (viewer.isShown && viewer.count === 0) viewer.close();
  return true;
}

/** The moment viewer's buttons: "More", delete and the heart. */
export const momentViewerActions: MomentViewerActions = {
  more: openUserActions,
  delete: confirmDeleteMoment,
  like: likeFromViewer,
};
