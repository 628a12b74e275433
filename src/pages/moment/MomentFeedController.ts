/*
 * Fetches the moment feed page by page and holds the flag that stops scrolling during an inset
 * drag. A page is queried from the last listed moment, withAuthors has to finish before its
 * moments are returned, and the cursor then records the result, from which lastPageWasFull
 * answers.
 */
import { action, makeObservable, observable } from 'mobx';
import { AccountService } from '../../core/data/account/AccountService';
import { FEED_PAGE_SIZE, FeedCursor, withAuthors } from '../../core/data/account/loaders';
import { MomentListController, type MomentListOptions } from '../../core/data/lists/MomentListController';
import type { MomentRecord } from '../../core/data/records';
import { queryFeedPage } from '../../core/data/account/momentQueries';

export interface FeedOptions extends MomentListOptions {
  service?: () => AccountService;
}

/** The "Moment" feed: every moment, newest first, 20 a page. */
export class MomentFeedController extends MomentListController {
  /** True while a photo inset is dragged: the feed does not scroll. */
  insetDragging = false;
  protected readonly service: () => AccountService;

  constructor(options: FeedOptions = {}) {
    // The options are spread last, so a given pageSize wins over the default: the friends feed
    // passes null.
    super({ pageSize: FEED_PAGE_SIZE, ...options });
    this.service = options.service ?? (() => AccountService.instance);
    makeObservable(this, { insetDragging: observable, setInsetDragging: action });
  }

  setInsetDragging(dragging: boolean): void {
    this.insetDragging = dragging;
  }

  private readonly cursor = new FeedCursor(FEED_PAGE_SIZE);

  protected async fetchPage(
    page: number,
    isCurrent: () => boolean = () => true,
  ): Promise<readonly MomentRecord[]> {
    const result = await queryFeedPage(
      this.service(),
      this.cursor.after(page, this.items.at(-1)),
      FEED_PAGE_SIZE,
    );
    await withAuthors(this.service(), result.moments);
    // Asked after both waits, since the load may have become outdated meanwhile; an outdated one
    // must not move the cursor.
    if (isCurrent()) this.cursor.read(page, result);
    return result.moments;
  }

  protected override lastPageWasFull(): boolean {
    return this.cursor.lastPageFull;
  }

  override onClose(): void {
    this.setInsetDragging(false);
    super.onClose();
  }
}
