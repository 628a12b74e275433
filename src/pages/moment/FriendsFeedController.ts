import type { MomentRecord } from '../../core/data/records';
import { MomentFeedController, type FeedOptions } from './MomentFeedController';
import { loadFriendsFeed } from '../../core/data/account/loaders';

/** The "Friends" feed: the moments of the users I follow, in one list (no further pages). */
export class FriendsFeedController extends MomentFeedController {
  constructor(options: FeedOptions = {}) {
    super({ ...options, pageSize: null });
  }

  protected override fetchPage(page: number): Promise<readonly MomentRecord[]> {
    return loadFriendsFeed(this.service(), page);
  }
}
