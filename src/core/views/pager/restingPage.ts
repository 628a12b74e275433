/** Follows a sideways pager's scrolling: the live position in pages and the page it comes to rest on. */
export interface RestingPageTracker {
  /** A page the caller moved to itself (a jump), so it is not reported again. */
  setResting(page: number): void;
  /** Looks again now (a turn of the caller's own has ended). */
  check(): void;
  dispose(): void;
}

export interface RestingPageOptions {
  onPosition?: (position: number) => void;
  onRest: (page: number) => void;
  /** While true the pager is still being moved (a turn of the mouse or wheel): nothing rests. */
  busy?: () => boolean;
}

/** Quiet time after the last scroll before a page counts as rested, where `scrollend` is missing. */
export const REST_MS = 100;

/**
 * A page rests once the scrolling has ended on it: a fling or a snap that merely passes close to a
 * page does not count, so a caller may change the list and jump at once.
 */
export function trackRestingPage(el: HTMLElement, o: RestingPageOptions): RestingPageTracker {
  let resting = -1;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const check = () => {
    clearTimeout(timer);
    timer = undefined;
    const w = el.clientWidth;
    if (!w || o.busy?.()) return;
    const position = el.scrollLeft / w;
    const nearest = Math.round(position);
    if (Math.abs(position - nearest) < 0.01 && nearest !== resting) {
      resting = nearest;
      o.onRest(nearest);
    }
  };
  const onScroll = () => {
    const w = el.clientWidth;
    if (!w) return;
    o.onPosition?.(el.scrollLeft / w);
    clearTimeout(timer);
    timer = setTimeout(check, REST_MS);
  };
  el.addEventListener('scroll', onScroll, { passive: true });
  el.addEventListener('scrollend', check);
  return {
    setResting(page) {
      resting = page;
    },
    check,
    dispose() {
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', check);
    },
  };
}
