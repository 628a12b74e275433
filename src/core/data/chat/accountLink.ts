import { AccountService } from '../account/AccountService';
import type { ChatAccount } from './ChatStore';

/** The chat store's view of the shared account service, read at each use. */
export const signedInAccount: ChatAccount = {
  currentUid: () => AccountService.instance.currentUserId,
  cachedUser: (uid) => AccountService.instance.cachedUser(uid),
};
