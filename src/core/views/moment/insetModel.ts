import { easeOutCurve, frameTicker, startTween, type Curve, type Ticker, type Tween } from './motion';

/** The inset's place in the frames of every moment view, in design units. */
export const INSET_MARGIN = 10;
export const INSET_WIDTH = 117;
export const INSET_HEIGHT = 157;
export const INSET_SNAP_MS = 250;

export interface Point {
  x: number;
  y: number;
}

export function clamp(v: number, min: number, max: number): number {
  return Math.min(Math.max(v, min), Math.max(min, max));
}

/**
 * Where a released inset goes: to the left edge when its centre lies left of the middle, else to the
 * right edge (a centre exactly in the middle goes right); y stays, clamped.
 */
export function snapTarget(at: Point, frame: { width: number; height: number }, inset: Point): Point {
  const x = frame.width / 2 > at.x + inset.x / 2 ? 0 : frame.width - inset.x;
  return { x: Math.max(0, x), y: clamp(at.y, 0, frame.height - inset.y) };
}

export interface InsetModelOptions {
  /** The inset's size in the same unit as the frame (CSS pixels on screen). */
  insetWidth: number;
  insetHeight: number;
  snapMs?: number;
  curve?: Curve;
  ticker?: Ticker;
  onDragChanged?: (dragging: boolean) => void;
  /** Called whenever the position changes, to move the view. */
  onMove?: (at: Point) => void;
}

/**
 * The draggable inset's position over its frame: starts at the top left, is kept inside the frame at
 * every layout and move, and snaps to the nearer side when released. A touch stops a running snap.
 */
export class InsetModel {
  x = 0;
  y = 0;
  frameWidth = 0;
  frameHeight = 0;
  insetWidth: number;
  insetHeight: number;
  private snap: Tween | null = null;
  private dragging = false;

  constructor(private readonly o: InsetModelOptions) {
    this.insetWidth = o.insetWidth;
    this.insetHeight = o.insetHeight;
  }

  get snapping(): boolean {
    return this.snap?.running ?? false;
  }

  get isDragging(): boolean {
    return this.dragging;
  }

  /** A new size of the frame (or of the inset): the position is clamped into it. */
  layout(
    frameWidth: number,
    frameHeight: number,
    insetWidth = this.insetWidth,
    insetHeight = this.insetHeight,
  ): void {
    this.frameWidth = frameWidth;
    this.frameHeight = frameHeight;
    this.insetWidth = insetWidth;
    this.insetHeight = insetHeight;
    this.moveTo(this.x, this.y);
  }

  /** The finger (or button) went down on the inset. */
  touch(): void {
    this.stopSnap();
  }

  dragStart(): void {
    this.stopSnap();
    if (this.dragging) return;
    this.dragging = true;
    this.o.onDragChanged?.(true);
  }

  dragMove(dx: number, dy: number): void {
    if (!this.dragging) return;
    this.moveTo(this.x + dx, this.y + dy);
  }

  dragEnd(): void {
    if (!this.dragging) return;
    this.dragging = false;
    this.o.onDragChanged?.(false);
    const from = { x: this.x, y: this.y };
    const to = snapTarget(
      from,
      { width: this.frameWidth, height: this.frameHeight },
      { x: this.insetWidth, y: this.insetHeight },
    );
    this.stopSnap();
    this.snap = startTween(
      {
        durationMs: this.o.snapMs ?? INSET_SNAP_MS,
        curve: this.o.curve ?? easeOutCurve,
        onUpdate: (p) => this.moveTo(from.x + (to.x - from.x) * p, from.y + (to.y - from.y) * p),
        onDone: () => (this.snap = null),
      },
      this.o.ticker ?? frameTicker,
    );
  }

  /** Released with the view: no frame may run after it is gone. */
  dispose(): void {
    this.stopSnap();
    if (this.dragging) {
      this.dragging = false;
      this.o.onDragChanged?.(false);
    }
  }

  private stopSnap(): void {
    this.snap?.stop();
    this.snap = null;
  }

  private moveTo(x: number, y: number): void {
    this.x = clamp(x, 0, this.frameWidth - this.insetWidth);
    this.y = clamp(y, 0, this.frameHeight - this.insetHeight);
    this.o.onMove?.({ x: this.x, y: this.y });
  }
}
