// Frame-driven tweens on a cubic-bezier curve, with a frame source that tests replace.

/** Frames and time; `requestAnimationFrame` and `performance.now` in the app. */
export interface Ticker {
  now(): number;
  /** Calls back on the next frame; returns a cancel function. */
  frame(callback: () => void): () => void;
}

export const frameTicker: Ticker = {
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  frame: (callback) => {
    if (typeof requestAnimationFrame === 'undefined') {
      const t = setTimeout(callback, 16);
      return () => clearTimeout(t);
    }
    const id = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(id);
  },
};

export type Curve = (t: number) => number;

/** The CSS cubic-bezier(x1, y1, x2, y2) easing: progress in 0..1 to eased value. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const bez = (a: number, b: number, t: number) =>
    3 * a * (1 - t) * (1 - t) * t + 3 * b * (1 - t) * t * t + t * t * t;
  const slope = (a: number, b: number, t: number) =>
    3 * a * (1 - t) * (1 - t) + 6 * (b - a) * (1 - t) * t + 3 * (1 - b) * t * t;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    // Solve bez(x1, x2, t) = x for t: Newton steps, then bisection if they stall.
    let t = x;
    for (let i = 0; i < 8; i++) {
      const err = bez(x1, x2, t) - x;
      if (Math.abs(err) < 1e-7) return bez(y1, y2, t);
      const d = slope(x1, x2, t);
      if (Math.abs(d) < 1e-6) break;
      t -= err / d;
    }
    let lo = 0;
    let hi = 1;
    t = x;
    for (let i = 0; i < 40; i++) {
      const v = bez(x1, x2, t);
      if (Math.abs(v - x) < 1e-7) break;
      if (v < x) lo = t;
      else hi = t;
      t = (lo + hi) / 2;
    }
    return bez(y1, y2, t);
  };
}

/** The snap curve of the photo insets. */
export const easeOutCurve = cubicBezier(0, 0, 0.58, 1);
/** The curve of the feed switch. */
export const easeCurve = cubicBezier(0.25, 0.1, 0.25, 1);

export interface TweenSpec {
  durationMs: number;
  curve: Curve;
  /** Called on every frame with the eased progress (0..1), last with 1. */
  onUpdate: (progress: number) => void;
  onDone?: () => void;
}

/** A running tween; `stop` leaves the value where the last frame put it. */
export interface Tween {
  stop(): void;
  readonly running: boolean;
}

export function startTween(spec: TweenSpec, ticker: Ticker = frameTicker): Tween {
  const start = ticker.now();
  let cancel: (() => void) | null = null;
  let running = true;
  const step = () => {
    if (!running) return;
    const t = spec.durationMs <= 0 ? 1 : Math.min(1, (ticker.now() - start) / spec.durationMs);
    spec.onUpdate(spec.curve(t));
    if (t >= 1) {
      running = false;
      cancel = null;
      spec.onDone?.();
      return;
    }
    cancel = ticker.frame(step);
  };
  cancel = ticker.frame(step);
  return {
    stop() {
      running = false;
      cancel?.();
      cancel = null;
    },
    get running() {
      return running;
    },
  };
}
