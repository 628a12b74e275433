import { AppException } from '../../errors';

/** An operation that needs a signed-in user, called with nobody signed in: nothing is written. */
export class NotSignedInError extends AppException {
  constructor() {
    super('Please sign in first');
    this.name = 'NotSignedInError';
  }
}
