import { AccountService } from '../account/AccountService';
import type { UserRecord } from '../records';

/** What the chat store needs of the account's session. */
export interface ChatAccount {
  /** The signed-in uid; the empty text when nobody is signed in. */
  currentUid(): string;
  /** The cached user with that uid, if any. */
  cachedUser(uid: string): UserRecord | undefined;
}

/** The chat store's view of the shared session, read at each use. */
export const signedInAccount: ChatAccount = {
  currentUid: () => AccountService.instance.currentUserId,
  cachedUser: (uid) => AccountService.instance.cachedUser(uid),
};
