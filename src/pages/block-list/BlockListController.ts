import { AccountService } from '../../core/data/account/AccountService';
import { PagedListController } from '../../core/data/lists/PagedListController';
import type { UserRecord } from '../../core/data/records';
import { unblockFromList } from '../../core/actions/userActions';
import { loadBlockedUsers } from '../../core/data/account/loaders';

/** "/blockList": the cached users the signed-in user has blocked. */
export class BlockListController extends PagedListController<UserRecord> {
  constructor(private readonly service: AccountService = AccountService.instance) {
    super();
  }

  protected fetchPage(page: number): Promise<readonly UserRecord[]> {
    return loadBlockedUsers(this.service, page);
  }

  /** "Remove": unblocks with the overlay and "success", then takes out that user's row. */
  unblock(user: UserRecord, index: number): Promise<void> {
    return unblockFromList(this, user, index, this.service);
  }
}
