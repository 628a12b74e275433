import { reportFailure } from '../log';

/** A user the signed-in user has just blocked. */
export class BlockEvent {
  constructor(readonly uid: string) {}
}

/** A moment liked (true) or unliked (false). */
export class MomentLikeEvent {
  constructor(
    readonly liked: boolean,
    readonly momentId: string,
  ) {}
}

export class MomentDeletedEvent {
  constructor(readonly momentId: string) {}
}

export type AppEvent = BlockEvent | MomentLikeEvent | MomentDeletedEvent;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventType<T> = abstract new (...args: any[]) => T;
type Listener = (event: object) => void;

/**
 * App-wide broadcast of typed events. Delivery happens in a later task, not a microtask, so the
 * publisher finishes its own local change before any listener runs. No history is kept.
 */
export class EventBus {
  private static shared: EventBus | null = null;
  private readonly listeners = new Set<Listener>();

  static get instance(): EventBus {
    return (EventBus.shared ??= new EventBus());
  }

  /** Subscribes to every event (no type) or to the events of one type; returns the unsubscribe. */
  eventsOf<T extends object>(type: EventType<T> | null, listener: (event: T) => void): () => void {
    const l: Listener = (e) => {
      if (type === null || e instanceof type) listener(e as T);
    };
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  }

  publish(event: object): void {
    // The listeners of the moment of publishing: one that subscribes before delivery sees nothing of it.
    const listeners = [...this.listeners];
    setTimeout(() => {
      for (const l of listeners) {
        // One that unsubscribed meanwhile is no longer listening.
        if (!this.listeners.has(l)) continue;
        try {
          l(event);
        } catch (e) {
          // A failing listener never stops the others.
          reportFailure('event listener')(e);
        }
      }
    }, 0);
  }

  /** Resolves after every event published so far has been delivered (tests). */
  static settle(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, 0));
  }
}
