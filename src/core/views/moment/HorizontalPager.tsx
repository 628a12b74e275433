import { useEffect, useLayoutEffect, useRef, type ReactNode, type Ref } from 'react';
import { attachPagerGestures } from '../pager/pagerGestures';
import { trackRestingPage } from '../pager/restingPage';
import './moment.css';

/** What a controller may do to a pager while it animates it. */
export interface PagerHandle {
  /** Moves to a position in pages (0 = first page), without snapping in between. */
  setPosition(position: number): void;
  /** Turns the snap back on and settles on the nearest page. */
  settle(): void;
}

export interface HorizontalPagerProps {
  count: number;
  /** The page shown; a change scrolls there at once. */
  index: number;
  renderPage: (index: number) => ReactNode;
  /** The live position in pages while the person swipes. */
  onPosition?: (position: number) => void;
  /** The page that the swipe came to rest on. */
  onIndexChanged?: (index: number) => void;
  /** No swiping while true. */
  locked?: boolean;
  /** Only pages this close to the shown one are built; the others are empty boxes. */
  keepAround?: number;
  handleRef?: Ref<PagerHandle>;
  ariaLabel?: string;
}

/** A sideways pager of full-width pages that snap, one page per swipe, drag or wheel turn. */
export function HorizontalPager(p: HorizontalPagerProps) {
  const el = useRef<HTMLDivElement>(null);
  const latest = useRef(p);
  latest.current = p;

  useLayoutEffect(() => {
    const s = el.current;
    if (!s || !s.clientWidth) return;
    if (Math.round(s.scrollLeft / s.clientWidth) !== p.index) s.scrollLeft = p.index * s.clientWidth;
  }, [p.index, p.count]);

  useEffect(() => {
    const s = el.current;
    if (!s) return;
    // A desktop mouse turns the pages by dragging and with the wheel, as a finger does by swiping.
    const gestures = attachPagerGestures(s, {
      locked: () => latest.current.locked === true,
      onSettled: () => tracker.check(),
    });
    const tracker = trackRestingPage(s, {
      onPosition: (position) => latest.current.onPosition?.(position),
      onRest: (page) => {
        if (page !== latest.current.index) latest.current.onIndexChanged?.(page);
      },
      busy: () => gestures.busy,
    });
    const onResize = () => {
      const w = s.clientWidth;
      if (w) s.scrollLeft = latest.current.index * w;
    };
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(onResize);
    ro?.observe(s);
    return () => {
      tracker.dispose();
      gestures.detach();
      ro?.disconnect();
    };
  }, []);

  useEffect(() => {
    const handle: PagerHandle = {
      setPosition(position) {
        const s = el.current;
        if (!s) return;
        s.style.scrollSnapType = 'none';
        s.scrollLeft = position * s.clientWidth;
      },
      settle() {
        const s = el.current;
        if (s) s.style.scrollSnapType = '';
      },
    };
    const ref = p.handleRef;
    if (typeof ref === 'function') {
      const cleanup = ref(handle);
      return () => {
        if (typeof cleanup === 'function') cleanup();
        else ref(null);
      };
    }
    if (ref) {
      (ref as { current: PagerHandle | null }).current = handle;
      return () => {
        (ref as { current: PagerHandle | null }).current = null;
      };
    }
  }, [p.handleRef]);

  const keep = p.keepAround ?? Infinity;
  const pages: ReactNode[] = [];
  for (let i = 0; i < p.count; i++) {
    pages.push(
      <div key={i} data-page={i} aria-hidden={i === p.index ? undefined : true}>
        {Math.abs(i - p.index) <= keep ? p.renderPage(i) : null}
      </div>,
    );
  }
  return (
    <div
      ref={el}
      className={`tl-pager-x${p.locked ? ' tl-pager-locked' : ''}`}
      role="group"
      aria-label={p.ariaLabel}
    >
      {pages}
    </div>
  );
}
