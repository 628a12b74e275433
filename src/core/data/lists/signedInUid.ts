import { AccountService } from '../account/AccountService';

/** The signed-in uid of the shared account service; the empty text when nobody is signed in. */
export function signedInUid(): string {
  return AccountService.instance.currentUserId;
}
