import { swallowClickAfterDrag } from '../clickAfterDrag';
import { easeOutCurve, frameTicker, startTween, type Ticker, type Tween } from '../moment/motion';

// Touch pages a pager natively (overflow scrolling with scroll snap). A desktop mouse does not scroll
// on a drag, its wheel scrolls by a few lines that the snap pulls back, and a key moves the page only
// once the pager has the focus: each of them is turned into one page turn here.

/** Movement before a mouse press turns into a drag, in CSS pixels. */
const DRAG_SLOP = 6;
/** A drag this far (in pages) or a flick this fast (px per ms) turns the page. */
const TURN_FRACTION = 0.2;
const FLICK_SPEED = 0.4;
/** How long a turn takes after the mouse lets go or the wheel turns. */
export const TURN_MS = 250;
/** Wheel travel that turns a page, and the pause that ends one wheel gesture. */
const WHEEL_THRESHOLD = 30;
const WHEEL_GAP_MS = 200;

export interface PagerGestureOptions {
  /** No turning while true (an inset is dragged). */
  locked: () => boolean;
  /** The way the pages go: sideways (the default) or up and down. */
  axis?: 'x' | 'y';
  /** Up/Down and PageUp/PageDown turn the pages of an up-and-down pager. */
  keys?: boolean;
  /** A turn has ended on its page. */
  onSettled?: () => void;
  ticker?: Ticker;
}

export interface PagerGestures {
  /** True while a drag or a turn moves the pager. */
  readonly busy: boolean;
  detach(): void;
}

/** The scroll position, the page size and the scroll size of a pager along its axis. */
interface AxisOf {
  get(el: HTMLElement): number;
  set(el: HTMLElement, v: number): void;
  extent(el: HTMLElement): number;
  scrollExtent(el: HTMLElement): number;
}
const AXES: Record<'x' | 'y', AxisOf> = {
  x: {
    get: (el) => el.scrollLeft,
    set: (el, v) => (el.scrollLeft = v),
    extent: (el) => el.clientWidth,
    scrollExtent: (el) => el.scrollWidth,
  },
  y: {
    get: (el) => el.scrollTop,
    set: (el, v) => (el.scrollTop = v),
    extent: (el) => el.clientHeight,
    scrollExtent: (el) => el.scrollHeight,
  },
};

/** The page size of a pager along its axis, and the last page its scroll can reach. */
function pageSize(el: HTMLElement, axis: AxisOf = AXES.x): { width: number; last: number } {
  const width = axis.extent(el);
  if (!width) return { width: 0, last: 0 };
  const max = Math.max(0, axis.scrollExtent(el) - width);
  // A footer shorter than a page (the load-more spinner or line) is not a page.
  return { width, last: Math.floor(max / width + 0.01) };
}

/** The keys that turn an up-and-down pager, and the way each turns it. */
const PAGE_KEYS: Record<string, number> = { ArrowDown: 1, PageDown: 1, ArrowUp: -1, PageUp: -1 };

/** Whether a key goes to something that takes typing. */
function typingTarget(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement &&
    (target.isContentEditable || target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement)
  );
}

/** Whether something between the target and the pager may scroll up and down (a feed inside a page). */
function insideVerticalScroller(target: EventTarget | null, pager: HTMLElement): boolean {
  for (let n = target instanceof Element ? target : null; n && n !== pager; n = n.parentElement) {
    if (!(n instanceof HTMLElement)) continue;
    const oy = getComputedStyle(n).overflowY;
    if (oy === 'auto' || oy === 'scroll') return true;
  }
  return false;
}

/**
 * Lets a mouse drag and the wheel (and for an up-and-down pager, the keys) turn the pages of a
 * scroll-snapped pager, one page per drag, wheel gesture or key press.
 */
export function attachPagerGestures(el: HTMLElement, o: PagerGestureOptions): PagerGestures {
  const ticker = o.ticker ?? frameTicker;
  const sideways = (o.axis ?? 'x') === 'x';
  const axis = AXES[o.axis ?? 'x'];
  const size = () => pageSize(el, axis);
  let turn: Tween | null = null;
  let target = -1;

  const stopTurn = () => {
    turn?.stop();
    turn = null;
    target = -1;
  };
  const release = () => {
    el.style.scrollSnapType = '';
  };
  /** Moves to a page in 250 ms, with the snap off on the way so it cannot pull the page back. */
  const turnTo = (page: number) => {
    const { width, last } = size();
    if (!width) return;
    const to = Math.min(Math.max(page, 0), last);
    stopTurn();
    const from = axis.get(el);
    const end = to * width;
    el.style.scrollSnapType = 'none';
    target = to;
    turn = startTween(
      {
        durationMs: TURN_MS,
        curve: easeOutCurve,
        onUpdate: (p) => {
          axis.set(el, from + (end - from) * p);
        },
        onDone: () => {
          turn = null;
          target = -1;
          release();
          o.onSettled?.();
        },
      },
      ticker,
    );
  };

  // Mouse drag.
  let press: {
    id: number;
    x: number;
    y: number;
    scroll: number;
    dragging: boolean;
    samples: { x: number; t: number }[];
  } | null = null;

  const onMove = (e: PointerEvent) => {
    if (!press || e.pointerId !== press.id) return;
    const dx = e.clientX - press.x;
    const dy = e.clientY - press.y;
    const along = sideways ? dx : dy;
    if (!press.dragging) {
      if (Math.hypot(dx, dy) < DRAG_SLOP) return;
      // A drag across belongs to what scrolls that way (a feed inside, a pull-down, the tabs around).
      if (Math.abs(sideways ? dy : dx) > Math.abs(along) || o.locked()) {
        end();
        return;
      }
      press.dragging = true;
      stopTurn();
      el.style.scrollSnapType = 'none';
    }
    axis.set(el, press.scroll - along);
    press.samples.push({ x: sideways ? e.clientX : e.clientY, t: ticker.now() });
    if (press.samples.length > 5) press.samples.shift();
  };
  const end = () => {
    window.removeEventListener('pointermove', onMove);
    window.removeEventListener('pointerup', onUp);
    window.removeEventListener('pointercancel', onUp);
    press = null;
  };
  const onUp = (e: PointerEvent) => {
    if (!press || e.pointerId !== press.id) return;
    const p = press;
    end();
    if (!p.dragging) return;
    const { width } = size();
    if (!width) return release();
    const startPage = Math.round(p.scroll / width);
    const moved = (axis.get(el) - startPage * width) / width;
    const first = p.samples[0];
    const lastSample = p.samples.at(-1);
    const dt = first && lastSample ? Math.max(1, lastSample.t - first.t) : 1;
    // Positive speed: the mouse moved left (or up), towards the next page.
    const speed = first && lastSample ? (first.x - lastSample.x) / dt : 0;
    let page = startPage;
    if (moved > TURN_FRACTION || (speed > FLICK_SPEED && moved > 0)) page = startPage + 1;
    else if (moved < -TURN_FRACTION || (speed < -FLICK_SPEED && moved < 0)) page = startPage - 1;
    turnTo(page);
    // The button under the mouse must not take the end of a drag for a tap.
    swallowClickAfterDrag();
  };
  const onDown = (e: PointerEvent) => {
    if (e.pointerType !== 'mouse' || e.button !== 0 || press || o.locked()) return;
    press = {
      id: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      scroll: axis.get(el),
      dragging: false,
      samples: [{ x: sideways ? e.clientX : e.clientY, t: ticker.now() }],
    };
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onUp);
  };
  // A drag must not start a text selection or a native drag of what lies under it.
  const onDragStart = (e: Event) => {
    if (press) e.preventDefault();
  };

  // Wheel.
  let wheel = { sum: 0, at: -Infinity, turned: false };
  const onWheel = (e: WheelEvent) => {
    const scale = e.deltaMode === 1 ? 16 : e.deltaMode === 2 ? el.clientWidth : 1;
    const dx = e.deltaX * scale;
    const dy = e.deltaY * scale;
    const vertical = Math.abs(dy) > Math.abs(dx);
    if (sideways) {
      // Up and down stay with it, even at its ends: the feed must not turn into the next tab.
      if (vertical && insideVerticalScroller(e.target, el)) return;
    } else if (!vertical) {
      // Sideways is for the pager around it.
      return;
    }
    if (e.cancelable) e.preventDefault();
    if (o.locked()) return;
    const now = ticker.now();
    if (now - wheel.at > WHEEL_GAP_MS) wheel = { sum: 0, at: now, turned: false };
    wheel.at = now;
    if (wheel.turned) return;
    wheel.sum += vertical ? dy : dx;
    if (Math.abs(wheel.sum) < WHEEL_THRESHOLD) return;
    wheel.turned = true;
    turnBy(Math.sign(wheel.sum));
  };

  /** One page on from the page shown, or from the one a running turn goes to. */
  const turnBy = (pages: number) => {
    const { width } = size();
    if (!width) return;
    const from = target >= 0 ? target : Math.round(axis.get(el) / width);
    turnTo(from + pages);
  };

  // Keys.
  const onKey = (e: KeyboardEvent) => {
    const pages = PAGE_KEYS[e.key];
    if (!pages || e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey || typingTarget(e.target)) return;
    e.preventDefault();
    if (o.locked() || press?.dragging) return;
    turnBy(pages);
  };
  const withKeys = o.keys === true && !sideways;

  el.addEventListener('pointerdown', onDown);
  el.addEventListener('dragstart', onDragStart);
  el.addEventListener('selectstart', onDragStart);
  el.addEventListener('wheel', onWheel, { passive: false });
  if (withKeys) el.addEventListener('keydown', onKey);
  return {
    get busy() {
      return (turn?.running ?? false) || press?.dragging === true;
    },
    detach() {
      end();
      stopTurn();
      release();
      el.removeEventListener('pointerdown', onDown);
      el.removeEventListener('dragstart', onDragStart);
      el.removeEventListener('selectstart', onDragStart);
      el.removeEventListener('wheel', onWheel);
      el.removeEventListener('keydown', onKey);
    },
  };
}
