/*
 * Feeds one side of the signed-in user's follow relations into the shared paged-list machinery.
 * The side is fixed at construction by the follow type, and fetchPage passes it on to the loader
 * with each page request.
 */
import { AccountService } from '../../core/data/account/AccountService';
import { PagedListController, type PagedListOptions } from '../../core/data/lists/PagedListController';
import type { UserRecord } from '../../core/data/records';
import type { FollowType } from './FollowType';
import { loadFollowUsers } from '../../core/data/account/loaders';

/** One follow list: the signed-in user's followings or followers, in one page. */
export class FollowListController extends PagedListController<UserRecord> {
  /**
   * The service is passed as a function and called in each fetch, so constructing the controller
   * does not touch AccountService.instance.
   */
  constructor(
    readonly followType: FollowType,
    private readonly service: () => AccountService = () => AccountService.instance,
    options: PagedListOptions = {},
  ) {
    // pageSize comes after the spread, so a page size given in the options cannot replace the
    // null.
    super({ ...options, pageSize: null });
  }

  protected fetchPage(page: number): Promise<readonly UserRecord[]> {
    return loadFollowUsers(this.service(), page, this.followType);
  }
}
