import { action, makeObservable } from 'mobx';
import { BlockEvent, EventBus, MomentDeletedEvent, MomentLikeEvent } from '../events';
import { withAdded, withRemoved, type MomentRecord } from '../records';
import { PagedListController, type PagedListOptions } from './PagedListController';
import { signedInUid } from './signedInUid';

export interface MomentListOptions extends PagedListOptions {
  /** The signed-in uid, the empty text when nobody is signed in. */
  currentUid?: () => string;
}

/**
 * A list of moments that follows the likes, deletions and blocks made anywhere in the app. Events
 * arrive after the publisher's own change, so each moment is compared with the event and only what
 * differs is changed; an event that changes nothing notifies nobody.
 */
export abstract class MomentListController extends PagedListController<MomentRecord> {
  /** Cancels the bus subscription; null until subscribed. */
  eventSubscription: (() => void) | null = null;
  private readonly currentUid: () => string;

  constructor(options: MomentListOptions = {}) {
    super(options);
    this.currentUid = options.currentUid ?? signedInUid;
    makeObservable(this, { onMomentEvent: action });
  }

  subscribeMomentEvents(): void {
    this.eventSubscription?.();
    this.eventSubscription = EventBus.instance.eventsOf(null, (e) => this.onMomentEvent(e));
  }

  onMomentEvent(event: object): void {
    if (event instanceof BlockEvent) this.removeWhere((m) => m.uid === event.uid);
    else if (event instanceof MomentDeletedEvent) this.removeWhere((m) => m.id === event.momentId);
    else if (event instanceof MomentLikeEvent) this.applyLike(event);
  }

  /** Subscribes to the bus, then starts the first load. */
  override onInit(): void {
    this.subscribeMomentEvents();
    super.onInit();
  }

  override onClose(): void {
    this.eventSubscription?.();
    this.eventSubscription = null;
    super.onClose();
  }

  private removeWhere(drop: (m: MomentRecord) => boolean): void {
    const kept = this.items.filter((m) => !drop(m));
    if (kept.length === this.items.length) return;
    this.items.replace(kept);
    this.refreshLoadState();
  }

  private applyLike(event: MomentLikeEvent): void {
    const uid = this.currentUid();
    let changed = false;
    for (let i = 0; i < this.items.length; i++) {
      const m = this.items[i];
      if (m.id !== event.momentId || m.likeIds.includes(uid) === event.liked) continue;
      const likeIds = event.liked ? withAdded(m.likeIds, uid) : withRemoved(m.likeIds, uid);
      this.items[i] = { ...m, likeIds };
      changed = true;
    }
    if (changed) this.refreshLoadState();
  }
}
