import { useEffect, useLayoutEffect, useRef, type ReactNode, type Ref } from 'react';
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

/** A sideways pager of full-width pages that snap, one page per swipe. */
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
    let resting = -1;
    const onScroll = () => {
      const w = s.clientWidth;
      if (!w) return;
      const position = s.scrollLeft / w;
      latest.current.onPosition?.(position);
      const nearest = Math.round(position);
      // A page counts as shown once the swipe has brought it (almost) fully in.
      if (Math.abs(position - nearest) < 0.01 && nearest !== resting) {
        resting = nearest;
        if (nearest !== latest.current.index) latest.current.onIndexChanged?.(nearest);
      }
    };
    const onResize = () => {
      const w = s.clientWidth;
      if (w) s.scrollLeft = latest.current.index * w;
    };
    s.addEventListener('scroll', onScroll, { passive: true });
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(onResize);
    ro?.observe(s);
    return () => {
      s.removeEventListener('scroll', onScroll);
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
