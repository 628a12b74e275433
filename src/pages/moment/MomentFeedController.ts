import { action, makeObservable, observable } from 'mobx';
import { AccountService } from '../../core/data/account/AccountService';
import { FEED_PAGE_SIZE } from '../../core/data/account/loaders';
import { MomentListController, type MomentListOptions } from '../../core/data/lists/MomentListController';
import type { MomentRecord } from '../../core/data/records';

export interface FeedOptions extends MomentListOptions {
  service?: () => AccountService;
}

/** The "Moment" feed: every moment, newest first, 20 a page. */
export class MomentFeedController extends MomentListController {
  /** True while a photo inset is dragged: the feed does not scroll. */
  insetDragging = false;
  protected readonly service: () => AccountService;

  constructor(options: FeedOptions = {}) {
    super({ pageSize: FEED_PAGE_SIZE, ...options });
    this.service = options.service ?? (() => AccountService.instance);
    makeObservable(this, { insetDragging: observable, setInsetDragging: action });
  }

  setInsetDragging(dragging: boolean): void {
    this.insetDragging = dragging;
  }

  // The store's own cursor and page size: rows of blocked authors are dropped from what is shown,
  // and must neither end the feed early nor stall its cursor.
  private lastRawId: string | undefined = undefined;
  private lastRawFull = false;

  protected async fetchPage(
    page: number,
    isCurrent: () => boolean = () => true,
  ): Promise<readonly MomentRecord[]> {
    const cursor = page === 1 ? undefined : (this.lastRawId ?? this.items.at(-1)?.id);
    const result = await this.service().queryFeedPage(cursor, FEED_PAGE_SIZE);
    if (isCurrent()) {
      this.lastRawId = result.lastRawId ?? (page === 1 ? undefined : this.lastRawId);
      this.lastRawFull = result.rawCount >= FEED_PAGE_SIZE;
    }
    return result.moments;
  }

  protected override lastPageWasFull(): boolean {
    return this.lastRawFull;
  }

  override onClose(): void {
    this.setInsetDragging(false);
    super.onClose();
  }
}
