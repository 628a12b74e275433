/** Milliseconds clock; tests replace it. */
export type Clock = () => number;

export const systemClock: Clock = () => Date.now();

/**
 * One process-wide last-tap time per kind of control: a tap within the interval of the last accepted
 * tap of the same kind (on any page) is ignored.
 */
export class TapThrottle {
  lastTapTime = 0;
  constructor(public clock: Clock = systemClock) {}

  /** True when the tap is accepted (and then its time is taken). */
  accept(intervalMs: number): boolean {
    const now = Math.floor(this.clock());
    if (Math.abs(now - this.lastTapTime) <= intervalMs) return false;
    this.lastTapTime = now;
    return true;
  }
}

/** Shared by every ThrottledButton. */
export const buttonThrottle = new TapThrottle();
/** Shared by every ThrottledTap. */
export const tapThrottle = new TapThrottle();
