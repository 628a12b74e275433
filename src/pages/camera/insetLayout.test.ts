/*
 * Checks the placement maths of the photo window with plain numbers and no DOM. The window and
 * body below leave it 0 to 255 of travel across and 0 to 652 down, which is where the expected
 * drag limits come from. The place a window ends up is clamped in each case, so ordinary moves are
 * tried beside ones the clamp cuts short. The release cases compare both the edge chosen and the
 * resulting offset.
 */
import { describe, expect, test } from 'vitest';
import { dragInset, firstPlacement, nearestEdge, releaseInset, type Offset } from './insetLayout';

const inset = { width: 120, height: 160 };
const body = { width: 375, height: 812 };

describe('first placement', () => {
  test('just below the app bar at the right edge', () => {
    expect(firstPlacement(inset, body, 0, 8)).toEqual({ x: 375 - 120 - 8, y: 56 + 8 });
    // The top inset moves only y, from 64 to 108; x stays 375 - 120 - 8 = 247.
    expect(firstPlacement(inset, body, 44, 8)).toEqual({ x: 247, y: 44 + 56 + 8 });
  });

  test('a body narrower or lower than the window pins it at 0', () => {
    // Unclamped this would be x = -28 and y = 64; both upper limits are 0, so y is pulled back as
    // well.
    expect(firstPlacement(inset, { width: 100, height: 100 }, 0, 8)).toEqual({ x: 0, y: 0 });
  });
});

describe('drag', () => {
  const start: Offset = { x: 100, y: 300 };
  test.each([
    ['inside', { x: 10, y: -20 }, { x: 110, y: 280 }],
    ['past the left edge', { x: -500, y: 0 }, { x: 0, y: 300 }],
    ['past the right edge', { x: 500, y: 0 }, { x: 255, y: 300 }],
    ['past the top edge', { x: 0, y: -400 }, { x: 100, y: 0 }],
    ['past the bottom edge', { x: 0, y: 900 }, { x: 100, y: 652 }],
    ['past a corner', { x: 999, y: 999 }, { x: 255, y: 652 }],
  ])('%s', (_, delta, expected) => {
    expect(dragInset(start, delta, inset, body)).toEqual(expected);
  });

  test('deltas add up and stop at the edge without overshoot memory', () => {
    let p = start;
    // Each step is clamped before the next: 100, 20, 0, 30. Adding all the deltas first would give
    // -30 and end at 0.
    for (const d of [
      { x: -80, y: 0 },
      { x: -80, y: 0 },
      { x: 30, y: 0 },
    ])
      p = dragInset(p, d, inset, body);
    expect(p).toEqual({ x: 30, y: 300 });
  });
});

describe('release', () => {
  const small = { width: 100, height: 100 };
  const square = { width: 400, height: 400 };
  const tall = { width: 400, height: 800 };
  const wide = { width: 800, height: 400 };
  // Turns a wanted centre into the top-left corner; 50 is half of `small`, so it suits that size
  // only.
  const centredAt = (cx: number, cy: number): Offset => ({ x: cx - 50, y: cy - 50 });

  test.each([
    ['nearest left', square, centredAt(60, 200), 'left', { x: 0, y: 150 }],
    ['nearest right', square, centredAt(340, 200), 'right', { x: 300, y: 150 }],
    ['nearest top', square, centredAt(200, 60), 'top', { x: 150, y: 0 }],
    ['nearest bottom', square, centredAt(200, 340), 'bottom', { x: 150, y: 300 }],
    ['all four tie: left', square, centredAt(200, 200), 'left', { x: 0, y: 150 }],
    ['left and right tie in a tall body: left', tall, centredAt(200, 400), 'left', { x: 0, y: 350 }],
    ['top and bottom tie in a wide body: top', wide, centredAt(400, 200), 'top', { x: 350, y: 0 }],
    ['left and top tie: left', square, centredAt(60, 60), 'left', { x: 0, y: 10 }],
    ['left and bottom tie: left', square, centredAt(60, 340), 'left', { x: 0, y: 290 }],
    ['right and top tie: right', square, centredAt(340, 60), 'right', { x: 300, y: 10 }],
    ['right and bottom tie: right', square, centredAt(340, 340), 'right', { x: 300, y: 290 }],
  ] as const)('%s', (_, b, p, edge, expected) => {
    expect(nearestEdge(p, small, b)).toBe(edge);
    expect(releaseInset(p, small, b)).toEqual(expected);
  });

  test('the centre at the middle of a body taller than wide snaps to the left edge', () => {
    const p = { x: (375 - 120) / 2, y: (812 - 160) / 2 };
    expect(releaseInset(p, inset, body)).toEqual({ x: 0, y: p.y });
  });

  // The centre is (60, 80), so bottom is nearest at 20. That alone would put y at 100 - 160 = -60,
  // and the clamp lifts it to 0.
  test('the result stays clamped when the body is smaller than the window', () => {
    expect(releaseInset({ x: 0, y: 0 }, inset, { width: 100, height: 100 })).toEqual({ x: 0, y: 0 });
  });
});
