import { expect, test } from 'vitest';
import { coverBox } from './coverBox';

test.each([
  // A 720 x 480 frame turns upright into 480 x 720 and covers 375 x 812 by height.
  [
    'upright frame, page taller',
    { width: 375, height: 812 },
    { width: 720, height: 480 },
    [541.33, 812, -83.17, 0],
  ],
  // A 4:3 frame covers a wide window by width.
  [
    'upright frame, page wider',
    { width: 600, height: 400 },
    { width: 640, height: 480 },
    [600, 800, 0, -200],
  ],
  ['same shape', { width: 480, height: 720 }, { width: 720, height: 480 }, [480, 720, 0, 0]],
])('%s', (_, page, frame, [w, h, left, top]) => {
  const box = coverBox(page, frame);
  expect(box.width).toBeCloseTo(w, 1);
  expect(box.height).toBeCloseTo(h, 1);
  expect(box.left).toBeCloseTo(left, 1);
  expect(box.top).toBeCloseTo(top, 1);
});
