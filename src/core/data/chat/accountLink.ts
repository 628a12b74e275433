import type { ChatAccount } from './ChatStore';

// TEMP until the account service lands.
export const signedInAccount: ChatAccount = {
  currentUid: () => '',
  cachedUser: () => undefined,
};
