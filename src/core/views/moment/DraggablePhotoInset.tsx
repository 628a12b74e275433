import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { scaleWidth, u } from '../units';
import { INSET_HEIGHT, INSET_MARGIN, INSET_SNAP_MS, INSET_WIDTH, InsetModel } from './insetModel';
import { easeOutCurve, type Curve, type Ticker } from './motion';
import './moment.css';

export interface DraggablePhotoInsetProps {
  children?: ReactNode;
  /** Design units. */
  width?: number;
  height?: number;
  /** Distance of the inset's area from every edge of the frame, design units. */
  margin?: number;
  snapMs?: number;
  curve?: Curve;
  onDragChanged?: (dragging: boolean) => void;
  /** Frames and time (tests). */
  ticker?: Ticker;
}

/** Movement before a press turns into a drag, in CSS pixels. */
const DRAG_SLOP = 2;

/**
 * A small window over a photo that the finger or the mouse drags anywhere inside its frame and that
 * snaps to the nearer side when let go. Its gestures never reach the scrolling views behind it.
 */
export function DraggablePhotoInset(p: DraggablePhotoInsetProps) {
  const width = p.width ?? INSET_WIDTH;
  const height = p.height ?? INSET_HEIGHT;
  const area = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(p);
  latest.current = p;
  const [model] = useState(
    () =>
      new InsetModel({
        insetWidth: scaleWidth(width),
        insetHeight: scaleWidth(height),
        snapMs: p.snapMs ?? INSET_SNAP_MS,
        curve: p.curve ?? easeOutCurve,
        ticker: p.ticker,
        onDragChanged: (dragging) => latest.current.onDragChanged?.(dragging),
        onMove: ({ x, y }) => {
          if (box.current) box.current.style.transform = `translate3d(${x}px, ${y}px, 0)`;
        },
      }),
  );

  // Clamp at every layout: the frame's size (or the design unit) may change at any time.
  useLayoutEffect(() => {
    const a = area.current;
    const b = box.current;
    if (!a || !b) return;
    const measure = () =>
      model.layout(
        a.clientWidth,
        a.clientHeight,
        b.offsetWidth || scaleWidth(width),
        b.offsetHeight || scaleWidth(height),
      );
    measure();
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    ro?.observe(a);
    ro?.observe(b);
    window.addEventListener('resize', measure);
    return () => {
      ro?.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, [model, width, height]);

  useEffect(() => () => model.dispose(), [model]);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let press: {
      id: number;
      x: number;
      y: number;
      startX: number;
      startY: number;
      dragging: boolean;
    } | null = null;
    const finish = (e: PointerEvent) => {
      if (!press || e.pointerId !== press.id) return;
      const wasDragging = press.dragging;
      press = null;
      if (wasDragging) model.dragEnd();
    };
    const down = (e: PointerEvent) => {
      // The press is the inset's alone: no pull-to-refresh, pager or list behind it sees it.
      e.stopPropagation();
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      if (press) return;
      model.touch();
      press = {
        id: e.pointerId,
        x: e.clientX,
        y: e.clientY,
        startX: e.clientX,
        startY: e.clientY,
        dragging: false,
      };
      try {
        el.setPointerCapture?.(e.pointerId);
      } catch {
        // Synthetic pointers cannot be captured; window-level moves are not needed then.
      }
      if (e.cancelable) e.preventDefault();
    };
    const move = (e: PointerEvent) => {
      if (!press || e.pointerId !== press.id) return;
      e.stopPropagation();
      if (!press.dragging) {
        if (Math.hypot(e.clientX - press.startX, e.clientY - press.startY) < DRAG_SLOP) return;
        press.dragging = true;
        model.dragStart();
      }
      model.dragMove(e.clientX - press.x, e.clientY - press.y);
      press.x = e.clientX;
      press.y = e.clientY;
      if (e.cancelable) e.preventDefault();
    };
    const stopTouch = (e: TouchEvent) => {
      e.stopPropagation();
      if (e.type === 'touchmove' && e.cancelable) e.preventDefault();
    };
    el.addEventListener('pointerdown', down);
    el.addEventListener('pointermove', move);
    el.addEventListener('pointerup', finish);
    el.addEventListener('pointercancel', finish);
    el.addEventListener('lostpointercapture', finish);
    el.addEventListener('touchstart', stopTouch, { passive: true });
    el.addEventListener('touchmove', stopTouch, { passive: false });
    return () => {
      el.removeEventListener('pointerdown', down);
      el.removeEventListener('pointermove', move);
      el.removeEventListener('pointerup', finish);
      el.removeEventListener('pointercancel', finish);
      el.removeEventListener('lostpointercapture', finish);
      el.removeEventListener('touchstart', stopTouch);
      el.removeEventListener('touchmove', stopTouch);
    };
  }, [model]);

  const margin = p.margin ?? INSET_MARGIN;
  return (
    <div ref={area} className="tl-inset-area" style={{ inset: u(margin) }}>
      <div ref={box} className="tl-inset" data-inset="" style={{ width: u(width), height: u(height) }}>
        {p.children}
      </div>
    </div>
  );
}
