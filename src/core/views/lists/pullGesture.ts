import { useEffect, useRef, type RefObject } from 'react';
import { swallowClickAfterDrag } from '../clickAfterDrag';
import { scaleWidth } from '../units';
import { INDICATOR_EXTENT } from './RefreshIndicators';
import type { Axis } from './VirtualList';

/** A pull moves its indicator by half the finger's travel. */
const FRICTION = 0.5;
/** A move this far away from the edge before any pull shows the finger is scrolling, in CSS pixels. */
const SCROLL_SLOP = 10;
/** A mouse pull longer than this must not end in a tap on the row under it, in CSS pixels. */
const CLICK_SLOP = 4;

export type PullEdge = 'start' | 'end';

export interface PullHandlers {
  /** Where the list stands as a touch or a mouse press begins; null when no pull may start. */
  edges(): { atStart: boolean; atEnd: boolean } | null;
  /** Whether a pull at the edge may begin now (asked as the finger first moves towards it). */
  canPull(edge: PullEdge): boolean;
  /** The pull moved: its travel after friction in CSS pixels, and whether it passed the threshold. */
  onPull(edge: PullEdge, distance: number, armed: boolean): void;
  /** The finger or the mouse let go of a pull. */
  onRelease(edge: PullEdge, armed: boolean): void;
}

interface Drag {
  start: number;
  atStart: boolean;
  atEnd: boolean;
  edge: PullEdge | null;
  distance: number;
}

/** How far a pull must travel to arm, in CSS pixels: the indicator's height. */
export const pullThreshold = () => scaleWidth(INDICATOR_EXTENT);

/**
 * The pull past a list's start or end, by touch or by a mouse drag, on the element in `target`.
 * While a pull is under way its moves do not scroll the list. Returns the edge being pulled now.
 */
export function usePullGesture(
  target: RefObject<HTMLElement | null>,
  axis: Axis,
  handlers: PullHandlers,
): () => PullEdge | null {
  const latest = useRef(handlers);
  latest.current = handlers;
  const drag = useRef<Drag | null>(null);
  useEffect(() => {
    const el = target.current;
    if (!el) return;
    const vertical = axis === 'vertical';

    const begin = (p: number) => {
      const at = latest.current.edges();
      drag.current = at ? { start: p, atStart: at.atStart, atEnd: at.atEnd, edge: null, distance: 0 } : null;
    };
    // True when the move belongs to a pull (and must not scroll the list).
    const move = (p: number): boolean => {
      const d = drag.current;
      if (!d) return false;
      const delta = p - d.start;
      if (d.edge === null) {
        if (d.atStart && delta > 0 && latest.current.canPull('start')) d.edge = 'start';
        else if (d.atEnd && delta < 0 && latest.current.canPull('end')) d.edge = 'end';
        else {
          if (Math.abs(delta) > SCROLL_SLOP) drag.current = null;
          return false;
        }
      }
      d.distance = Math.max(0, (d.edge === 'start' ? delta : -delta) * FRICTION);
      latest.current.onPull(d.edge, d.distance, d.distance >= pullThreshold());
      return true;
    };
    // True when a pull ended that was long enough to swallow the click after it.
    const end = (): boolean => {
      const d = drag.current;
      drag.current = null;
      if (!d?.edge) return false;
      latest.current.onRelease(d.edge, d.distance >= pullThreshold());
      return d.distance > CLICK_SLOP;
    };

    const coord = (t: { clientX: number; clientY: number }) => (vertical ? t.clientY : t.clientX);
    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(coord(e.touches[0]));
      else {
        // A second finger calls the pull off: it goes back as one let go short of the threshold.
        const edge = drag.current?.edge;
        drag.current = null;
        if (edge) latest.current.onRelease(edge, false);
      }
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length === 1 && move(coord(e.touches[0])) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = () => {
      end();
    };
    // The mouse pulls by dragging; a drag must not end in a tap on the row under it.
    const onMouseMove = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') move(coord(e));
    };
    const onMouseUp = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse') return;
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
      if (end()) swallowClickAfterDrag();
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      begin(coord(e));
      window.addEventListener('pointermove', onMouseMove);
      window.addEventListener('pointerup', onMouseUp);
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchEnd);
    el.addEventListener('pointerdown', onPointerDown);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
    };
  }, [target, axis]);
  return () => drag.current?.edge ?? null;
}
