/*
 * Checks the inset's position model and the easing curve behind its snap without a view. A
 * hand-moved ticker supplies clock and frames, so a snap advances by exact steps and its middle
 * can be inspected. Most expected positions derive from the frame and inset sizes: with 355 by 600
 * and 117 by 157, x runs from 0 to 238 and y from 0 to 443.
 */
import { describe, expect, test, vi } from 'vitest';
import { INSET_HEIGHT, INSET_SNAP_MS, INSET_WIDTH, InsetModel, snapTarget } from './insetModel';
import { cubicBezier, easeOutCurve } from './motion';
import { ManualTicker } from './testing';

// A 375-unit column: the frame of a feed page less the inset's 10 on each side.
const FRAME = { width: 355, height: 600 };

/**
 * Returns the ticker and the recorded drag reports along with the model, so a test can step the
 * snap and check the order of the reports.
 */
function model(ticker = new ManualTicker()) {
  const drags: boolean[] = [];
  const m = new InsetModel({
    insetWidth: INSET_WIDTH,
    insetHeight: INSET_HEIGHT,
    ticker,
    onDragChanged: (d) => drags.push(d),
  });
  // Needed before any drag: the frame starts as 0 by 0, and clamping to it would hold the inset at
  // 0, 0.
  m.layout(FRAME.width, FRAME.height);
  return { m, ticker, drags };
}

/** Drags from the top left to `x`, `y` and lets go. */
function dragTo(m: InsetModel, x: number, y: number) {
  m.touch();
  m.dragStart();
  // `dragMove` takes distances, so the current position is subtracted to land on `x`, `y`.
  m.dragMove(x - m.x, y - m.y);
  m.dragEnd();
}

describe('snap target', () => {
  // 177.5 - 58.5 = 119. At 118 the centre is 176.5 and goes left; at 119 it is exactly 177.5,
  // which is not less than the middle, and goes right to 238.
  const middle = FRAME.width / 2 - INSET_WIDTH / 2; // the x that puts the centre on the middle
  test.each([
    ['far left', 0, 0],
    ['one unit left of the middle', middle - 1, 0],
    ['exactly the middle', middle, FRAME.width - INSET_WIDTH],
    ['one unit right of the middle', middle + 1, FRAME.width - INSET_WIDTH],
    ['far right', FRAME.width - INSET_WIDTH, FRAME.width - INSET_WIDTH],
  ])('%s goes to x %s', (_, x, expected) => {
    expect(snapTarget({ x, y: 40 }, FRAME, { x: INSET_WIDTH, y: INSET_HEIGHT })).toEqual({
      x: expected,
      y: 40,
    });
  });

  test('a release runs 250 ms on the (0, 0, 0.58, 1) curve to the target and keeps y', () => {
    const { m, ticker, drags } = model();
    dragTo(m, middle, 200);
    // The drag is reported over at release, before the first frame of the snap.
    expect(drags).toEqual([true, false]);
    const seen: number[] = [];
    // Five steps of 50 ms reach exactly 250, so `seen[2]` is the position at 150 ms and the last
    // entry the one at the end.
    for (let t = 0; t < INSET_SNAP_MS; t += 50) {
      ticker.advance(50);
      seen.push(m.x);
    }
    const target = FRAME.width - INSET_WIDTH;
    expect(seen.at(-1)).toBe(target);
    expect(m.y).toBe(200);
    // Halfway through the time, the curve has covered more than half the way.
    expect(seen[2]).toBeCloseTo(middle + (target - middle) * easeOutCurve(150 / 250), 6);
    expect(m.snapping).toBe(false);
    // A finished tween asks for no further frame.
    expect(ticker.pending).toBe(0);
  });
});

describe('clamping', () => {
  test.each([
    ['past the left and top', -500, -500, 0, 0],
    ['past the right and bottom', 900, 900, FRAME.width - INSET_WIDTH, FRAME.height - INSET_HEIGHT],
    ['past the right only', 900, 100, FRAME.width - INSET_WIDTH, 100],
  ])('a drag %s stays inside the frame', (_, x, y, ex, ey) => {
    const { m } = model();
    m.dragStart();
    // No release follows, so the result comes from the clamp in the move and not from a snap.
    m.dragMove(x, y);
    expect({ x: m.x, y: m.y }).toEqual({ x: ex, y: ey });
  });

  test('a smaller frame at a new layout pulls the inset back inside', () => {
    const { m } = model();
    m.dragStart();
    m.dragMove(1000, 1000);
    // The inset stood at 238, 443; the new limits are 183 and 243.
    m.layout(300, 400);
    expect({ x: m.x, y: m.y }).toEqual({ x: 300 - INSET_WIDTH, y: 400 - INSET_HEIGHT });
    // A frame smaller than the inset keeps it at the top left.
    m.layout(50, 50);
    expect({ x: m.x, y: m.y }).toEqual({ x: 0, y: 0 });
  });
});

test('a touch during a snap stops it where it is', () => {
  const { m, ticker } = model();
  // The centre is at 258.5, so the snap runs from 200 to 238 and is still under way after 100 of
  // its 250 ms.
  dragTo(m, 200, 100);
  ticker.advance(100);
  const stoppedAt = m.x;
  expect(stoppedAt).toBeGreaterThan(200);
  expect(stoppedAt).toBeLessThan(FRAME.width - INSET_WIDTH);
  m.touch();
  // Well past the end of the snap: a frame left in the queue would move the inset here.
  ticker.advance(500);
  expect(m.x).toBe(stoppedAt);
  expect(m.snapping).toBe(false);
});

test('released with its view mid-drag, it reports the drag over and runs no more frames', () => {
  const onDragChanged = vi.fn();
  const ticker = new ManualTicker();
  const m = new InsetModel({ insetWidth: 10, insetHeight: 10, ticker, onDragChanged });
  m.layout(100, 100);
  m.dragStart();
  // `dispose` has to report the end itself, as no `dragEnd` will come; a listener that locked
  // something on `true` would otherwise keep it locked.
  m.dispose();
  expect(onDragChanged.mock.calls).toEqual([[true], [false]]);
  expect(ticker.pending).toBe(0);
});

test('the curve solver agrees with a sampled curve', () => {
  const curve = cubicBezier(0.25, 0.1, 0.25, 1);
  // Sample the parametric curve densely and read y at the nearest x.
  const samples = Array.from({ length: 20001 }, (_, i) => {
    // Dividing by 20000 with 20001 samples includes both ends, t = 0 and t = 1.
    const t = i / 20000;
    const b = (a: number, c: number) => 3 * a * (1 - t) ** 2 * t + 3 * c * (1 - t) * t * t + t ** 3;
    return { x: b(0.25, 0.25), y: b(0.1, 1) };
  });
  for (const x of [0.1, 0.3, 0.5, 0.8]) {
    const near = samples.reduce((a, s) => (Math.abs(s.x - x) < Math.abs(a.x - x) ? s : a));
    expect(curve(x)).toBeCloseTo(near.y, 3);
  }
  // Exact equality holds because the curve returns 0 and 1 at the ends without solving.
  expect([curve(0), curve(1)]).toEqual([0, 1]);
});
