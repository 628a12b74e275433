import { AppException } from '../../errors';

/** An operation that needs a signed-in user, called with nobody signed in: nothing is written. */
export class NotSignedInError extends AppException {
  constructor() {
    super('Please sign in first');
    this.name = 'NotSignedInError';
  }
}

/** A profile save for an account that was deleted meanwhile (on another device or tab). */
export const ACCOUNT_DELETED = 'This account has been deleted.';
/** A profile save for an account that another Google account holds now, or nobody. */
export const ACCOUNT_NOT_YOURS = 'This account is no longer yours. Please sign in again.';
