import type { Ticker } from './motion';

/** A ticker whose frames and clock the test moves (component and model tests). */
export class ManualTicker implements Ticker {
  time = 0;
  private queue: (() => void)[] = [];

  now(): number {
    return this.time;
  }

  frame(callback: () => void): () => void {
    this.queue.push(callback);
    return () => {
      this.queue = this.queue.filter((c) => c !== callback);
    };
  }

  /** Moves the clock and runs the frames that were waiting. */
  advance(ms: number): void {
    this.time += ms;
    const due = this.queue;
    this.queue = [];
    for (const c of due) c();
  }

  get pending(): number {
    return this.queue.length;
  }
}
