import { nav as appNav, type Navigator } from '../../core/nav/navigator';
import { AccountService } from '../../core/data/account/AccountService';
import { withViewerCopies } from '../../core/views/moment/viewerCopies';
import { emptyUser, type MomentRecord, type UserRecord } from '../../core/data/records';

export const EDIT_PROFILE_ROUTE = '/editProfile';
export const ACCOUNT_ROUTE = '/account';

/**
 * The me tab's controller. It keeps no state: the tab shows the signed-in user and the account
 * service's own moment list, so a fresh post or a deletion shows at once.
 */
export class MeTabController {
  constructor(
    private readonly service: AccountService = AccountService.instance,
    private readonly nav: Navigator = appNav,
  ) {}

  /** The signed-in user, or the empty user when nobody is signed in. */
  get user(): UserRecord {
    return this.service.currentUser ?? emptyUser;
  }

  get moments(): readonly MomentRecord[] {
    return this.service.moments;
  }

  /** The moment viewer's changed copies (a like) go into the service's list. */
  putViewerCopies(changed: readonly MomentRecord[]): void {
    const next = withViewerCopies(this.service.moments, changed);
    if (next !== this.service.moments) this.service.setMoments(next);
  }

  openEditProfile(): void {
    void this.nav.toNamed(EDIT_PROFILE_ROUTE);
  }

  openSettings(): void {
    void this.nav.toNamed(ACCOUNT_ROUTE);
  }
}
