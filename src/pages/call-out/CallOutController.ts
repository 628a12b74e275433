import { AccountService } from '../../core/data/account/AccountService';
import type { UserRecord } from '../../core/data/records';

/** The call-out page's controller; making it needs a signed-in user. */
export class CallOutController {
  readonly user: UserRecord;

  constructor(service: AccountService = AccountService.instance) {
    const user = service.currentUser;
    if (!user) throw new Error('The call-out page needs a signed-in user');
    this.user = user;
  }
}

export const CALL_OUT_ANIMATION_MS = 1800;
export const CALL_OUT_TIMEOUT_MS = 15_000;

/** The page's one-shot timer: a timer already running is cancelled first; firing goes back once. */
export class CallOutTimer {
  private handle: ReturnType<typeof setTimeout> | null = null;

  start(onFire: () => void, ms = CALL_OUT_TIMEOUT_MS): void {
    this.cancel();
    this.handle = setTimeout(() => {
      this.handle = null;
      onFire();
    }, ms);
  }

  cancel(): void {
    if (this.handle !== null) clearTimeout(this.handle);
    this.handle = null;
  }

  get running(): boolean {
    return this.handle !== null;
  }
}
