// Follow, block, unblock and delete with the overlay and the toasts they show.

import { AccountService } from '../data/account/AccountService';
import * as social from '../data/account/socialGraph';
import { BlockEvent, EventBus } from '../data/events';
import { toast, underOverlay } from '../views/overlay';
import { actionDeps } from './deps';

/** Follows or unfollows and says so; true when the user is followed afterwards. */
export async function toggleFollow(
  uid: string,
  s: AccountService = AccountService.instance,
): Promise<boolean> {
  const followed = await social.toggleFollow(s, uid);
  toast(followed ? 'Follow success' : 'unFollow success');
  return followed;
}

/** The "Block" action: blocks, drops the chat with the user and returns to "/main". */
export async function blockAndLeave(uid: string, s: AccountService = AccountService.instance): Promise<void> {
  await underOverlay(async () => {
    await social.blockUser(s, uid);
    EventBus.instance.publish(new BlockEvent(uid));
    actionDeps.chat().removeConversation(uid);
  });
  toast('success');
  actionDeps.nav.backUntil('/main');
}

export async function unblockWithFeedback(
  uid: string,
  s: AccountService = AccountService.instance,
): Promise<void> {
  await underOverlay(() => social.unblockUser(s, uid));
  toast('success');
}

/** Deletes the moment under the overlay and says so. */
export async function deleteMoment(id: string, s: AccountService = AccountService.instance): Promise<void> {
  // Nobody signed in: refused before the overlay shows.
  s.requireUser();
  await underOverlay(async () => {
    await social.deleteMoment(s, id);
    toast('success');
  });
}
