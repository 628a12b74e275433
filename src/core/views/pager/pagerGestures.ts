import { easeOutCurve, frameTicker, startTween, type Ticker, type Tween } from '../moment/motion';

// Touch pages a sideways pager natively (overflow scrolling with scroll snap). A desktop mouse does
// not scroll on a drag, and its wheel scrolls up and down: both are turned into page turns here.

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
  /** A turn has ended on its page. */
  onSettled?: () => void;
  ticker?: Ticker;
}

export interface PagerGestures {
  /** True while a drag or a turn moves the pager. */
  readonly busy: boolean;
  detach(): void;
}

/** The page width of a sideways pager, and the last page its scroll can reach. */
function pageSize(el: HTMLElement): { width: number; last: number } {
  const width = el.clientWidth;
  if (!width) return { width: 0, last: 0 };
  const max = Math.max(0, el.scrollWidth - el.clientWidth);
  // A footer narrower than a page (the load-more spinner) is not a page.
  return { width, last: Math.floor(max / width + 0.01) };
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
 * Lets a mouse drag and the wheel turn the pages of a horizontal scroll-snapped pager, one page per
 * drag or wheel gesture.
 */
export function attachPagerGestures(el: HTMLElement, o: PagerGestureOptions): PagerGestures {
  const ticker = o.ticker ?? frameTicker;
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
    const { width, last } = pageSize(el);
    if (!width) return;
    const to = Math.min(Math.max(page, 0), last);
    stopTurn();
    const from = el.scrollLeft;
    const end = to * width;
    el.style.scrollSnapType = 'none';
    target = to;
    turn = startTween(
      {
        durationMs: TURN_MS,
        curve: easeOutCurve,
        onUpdate: (p) => {
          el.scrollLeft = from + (end - from) * p;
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
    if (!press.dragging) {
      if (Math.hypot(dx, dy) < DRAG_SLOP) return;
      // A drag up or down belongs to what scrolls that way (a feed inside, a pull-down).
      if (Math.abs(dy) > Math.abs(dx) || o.locked()) {
        end();
        return;
      }
      press.dragging = true;
      stopTurn();
      el.style.scrollSnapType = 'none';
    }
    el.scrollLeft = press.scroll - dx;
    press.samples.push({ x: e.clientX, t: ticker.now() });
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
    const { width } = pageSize(el);
    if (!width) return release();
    const startPage = Math.round(p.scroll / width);
    const moved = (el.scrollLeft - startPage * width) / width;
    const first = p.samples[0];
    const lastSample = p.samples.at(-1);
    const dt = first && lastSample ? Math.max(1, lastSample.t - first.t) : 1;
    // Positive speed: the mouse moved left, towards the next page.
    const speed = first && lastSample ? (first.x - lastSample.x) / dt : 0;
    let page = startPage;
    if (moved > TURN_FRACTION || (speed > FLICK_SPEED && moved > 0)) page = startPage + 1;
    else if (moved < -TURN_FRACTION || (speed < -FLICK_SPEED && moved < 0)) page = startPage - 1;
    turnTo(page);
    // The button under the mouse must not take the end of a drag for a tap.
    const swallow = (c: MouseEvent) => {
      c.stopPropagation();
      c.preventDefault();
    };
    window.addEventListener('click', swallow, { capture: true, once: true });
    setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
  };
  const onDown = (e: PointerEvent) => {
    if (e.pointerType !== 'mouse' || e.button !== 0 || press || o.locked()) return;
    press = {
      id: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      scroll: el.scrollLeft,
      dragging: false,
      samples: [{ x: e.clientX, t: ticker.now() }],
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
    // Up and down stay with it, even at its ends: the feed must not turn into the next tab.
    if (vertical && insideVerticalScroller(e.target, el)) return;
    if (e.cancelable) e.preventDefault();
    if (o.locked()) return;
    const now = ticker.now();
    if (now - wheel.at > WHEEL_GAP_MS) wheel = { sum: 0, at: now, turned: false };
    wheel.at = now;
    if (wheel.turned) return;
    wheel.sum += vertical ? dy : dx;
    if (Math.abs(wheel.sum) < WHEEL_THRESHOLD) return;
    wheel.turned = true;
    const { width } = pageSize(el);
    if (!width) return;
    const from = target >= 0 ? target : Math.round(el.scrollLeft / width);
    turnTo(from + Math.sign(wheel.sum));
  };

  el.addEventListener('pointerdown', onDown);
  el.addEventListener('dragstart', onDragStart);
  el.addEventListener('selectstart', onDragStart);
  el.addEventListener('wheel', onWheel, { passive: false });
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
    },
  };
}
