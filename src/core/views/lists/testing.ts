/*
 * Holds page requests open until a test settles them: fetchPage records the page and queues its
 * promise's callbacks, then answer or fail settles the oldest one, first in, first out.
 */
import { PagedListController } from '../../data/lists/PagedListController';

type Deferred = { resolve: (items: string[]) => void; reject: (e: unknown) => void };

/** A paged list whose pages the test answers one at a time. */
export class ScriptedList extends PagedListController<string> {
  readonly requested: number[] = [];
  private readonly pending: Deferred[] = [];

  constructor(pageSize: number | null = null) {
    // This wait resolves without a timer, so awaiting it costs a test no real time.
    super({ pageSize, wait: () => Promise.resolve() });
  }

  protected fetchPage(page: number): Promise<readonly string[]> {
    this.requested.push(page);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  get waiting(): number {
    return this.pending.length;
  }

  /** Answers the oldest open request. */
  answer(items: string[]): void {
    this.take().resolve(items);
  }

  fail(e: unknown = new Error('offline')): void {
    this.take().reject(e);
  }

  private take(): Deferred {
    const d = this.pending.shift();
    if (!d) throw new Error('no page requested');
    return d;
  }
}

/**
 * For example, names(2, 5) gives "item 5" and "item 6".
 */
export const names = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `item ${from + i}`);
