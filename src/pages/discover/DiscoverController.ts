import { action, makeObservable, observable } from 'mobx';
import { AccountService } from '../../core/data/account/AccountService';
import { DISCOVER_PAGE_SIZE, DiscoverPager } from '../../core/data/account/loaders';
import { MomentListController, type MomentListOptions } from '../../core/data/lists/MomentListController';
import { blankUser, type MomentRecord, type UserRecord } from '../../core/data/records';
import { nav } from '../../core/nav/navigator';
import { followFromDiscoverCard } from '../../core/actions/momentActions';
import { openUserActions } from '../../core/actions/userActions';
import { debugLog } from '../../core/log';
import { PageController } from '../../core/views/pager/PageController';

export interface DiscoverOptions extends MomentListOptions {
  service?: () => AccountService;
}

/**
 * The discover deck: the newest moments 40 at a time, each page shuffled, one card per moment. Cards
 * swiped past are dropped, so the deck keeps at most one card behind the one shown.
 */
export class DiscoverController extends MomentListController {
  /** True while the shown card's inset is dragged: the deck does not scroll. */
  insetDragging = false;
  readonly pageController = new PageController({ initialPage: 0, keepPage: true, viewportFraction: 1 });
  /** Index in `items` of the card last reported as shown. */
  currentIndex = 0;
  protected readonly service: () => AccountService;
  private readonly pager: DiscoverPager;

  constructor(options: DiscoverOptions = {}) {
    super({ pageSize: DISCOVER_PAGE_SIZE, ...options });
    this.service = options.service ?? (() => AccountService.instance);
    this.pager = new DiscoverPager(this.service());
    makeObservable(this, {
      insetDragging: observable,
      currentIndex: observable,
      setInsetDragging: action,
      onDeckPageChanged: action,
      dismissCard: action,
    });
  }

  /** Every moment loaded since the last first page, in load order (not shuffled). */
  get loadedMoments(): readonly MomentRecord[] {
    return this.pager.loaded;
  }

  protected fetchPage(page: number): Promise<readonly MomentRecord[]> {
    return this.pager.fetchPage(page);
  }

  protected override lastPageWasFull(): boolean {
    return this.pager.lastPageFull;
  }

  setInsetDragging(dragging: boolean): void {
    this.insetDragging = dragging;
  }

  /**
   * The deck came to rest on a page: every card before the one behind it goes, and the deck jumps back
   * by as many. One gesture may pass several pages before the deck rests.
   */
  onDeckPageChanged(page: number): void {
    debugLog(`currentPage:${this.currentIndex} , page:${page}`);
    const current = this.currentIndex;
    if (page > current && page - 2 >= 0 && page - 2 < this.items.length) {
      const removed = this.items.splice(0, page - 1);
      for (const m of removed) this.pager.forget(m.id);
      this.refreshLoadState();
      page -= removed.length;
      // The same card, fewer pages in: no visible move.
      if (this.pageController.hasClients) this.pageController.jumpToPage(page);
    }
    this.currentIndex = page;
  }

  /** The close button; the deck's last card stays. */
  dismissCard(index: number): void {
    if (index < 0 || index >= this.items.length || index >= this.items.length - 1) return;
    const [removed] = this.items.splice(index, 1);
    this.pager.forget(removed.id);
    this.refreshLoadState();
  }

  /** The follow button; a tap while its call runs is ignored, the toasts are the service's. */
  followFromDiscoverCard(moment: MomentRecord): Promise<void> {
    return followFromDiscoverCard(this, moment, this.service());
  }

  /** Opens "/profile" with the card's author; an author nobody cached opens as the blank user. */
  openUserProfile(user: UserRecord | undefined): void {
    nav.toNamed('/profile', user ?? blankUser()).catch(() => {});
  }

  openUserActions(uid: string): Promise<boolean> {
    return openUserActions(uid, this.service());
  }

  isCurrentUser(uid: string): boolean {
    return uid === this.service().currentUserId;
  }

  isFollowing(uid: string): boolean {
    return this.service().isFollowing(uid);
  }

  /** The author as the cache knows them when the card is built. */
  authorOf(moment: MomentRecord): UserRecord | undefined {
    return this.service().cachedUser(moment.uid);
  }

  override onClose(): void {
    this.eventSubscription?.();
    this.eventSubscription = null;
    this.pageController.dispose();
    this.setInsetDragging(false);
    super.onClose();
  }
}
