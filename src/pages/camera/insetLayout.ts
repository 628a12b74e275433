// Placement of the preview's small photo window: where it starts, how a drag moves it and which
// edge it snaps to when let go. All values are CSS pixels within the page body.

export interface Offset {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Height of a standard app bar, in logical pixels (not scaled). */
export const APP_BAR_HEIGHT = 56;

/** Keeps the window inside the body; a body smaller than the window pins it at 0 on that axis. */
export function clampInset(p: Offset, inset: Size, body: Size): Offset {
  const maxX = Math.max(0, body.width - inset.width);
  const maxY = Math.max(0, body.height - inset.height);
  return { x: Math.min(Math.max(p.x, 0), maxX), y: Math.min(Math.max(p.y, 0), maxY) };
}

/** Just below the app bar at the right edge; margin is the scaled 8. */
export function firstPlacement(inset: Size, body: Size, topInset: number, margin: number): Offset {
  return clampInset(
    { x: body.width - inset.width - margin, y: topInset + APP_BAR_HEIGHT + margin },
    inset,
    body,
  );
}

export function dragInset(p: Offset, delta: Offset, inset: Size, body: Size): Offset {
  return clampInset({ x: p.x + delta.x, y: p.y + delta.y }, inset, body);
}

export type Edge = 'left' | 'right' | 'top' | 'bottom';

/** The edge nearest the window's centre; ties go left, right, top, bottom. */
export function nearestEdge(p: Offset, inset: Size, body: Size): Edge {
  const cx = p.x + inset.width / 2;
  const cy = p.y + inset.height / 2;
  const distances: [Edge, number][] = [
    ['left', cx],
    ['right', body.width - cx],
    ['top', cy],
    ['bottom', body.height - cy],
  ];
  let best = distances[0];
  for (const d of distances) if (d[1] < best[1]) best = d;
  return best[0];
}

/** Where the window goes when let go: onto the nearest edge, the other coordinate kept. */
export function releaseInset(p: Offset, inset: Size, body: Size): Offset {
  const edge = nearestEdge(p, inset, body);
  const moved =
    edge === 'left'
      ? { x: 0, y: p.y }
      : edge === 'right'
        ? { x: body.width - inset.width, y: p.y }
        : edge === 'top'
          ? { x: p.x, y: 0 }
          : { x: p.x, y: body.height - inset.height };
  return clampInset(moved, inset, body);
}
