/*
 * Pins the size arithmetic of the compressor: scaling down under minimum bounds, and swapping
 * sides on a turn.
 */
import { expect, test } from 'vitest';
import { boundedSize, rotatedSize } from './bounds';

test.each([
  // [source, bounds, expected]
  [
    [4032, 3024],
    [720, 720],
    [960, 720],
  ],
  [
    [3024, 4032],
    [720, 720],
    [720, 960],
  ],
  [
    [1000, 1000],
    [720, 720],
    [720, 720],
  ],
  [
    [720, 2000],
    [720, 720],
    [720, 2000],
  ],
  [
    [640, 480],
    [720, 720],
    [640, 480],
  ],
  [
    [800, 600],
    [720, 720],
    [800, 600],
  ],
  [
    [1500, 900],
    [720, 720],
    [1200, 720],
  ],
  [
    [2000, 1000],
    [720, 400],
    [800, 400],
  ],
])('%j under %j comes out %j', ([w, h], [mw, mh], [ew, eh]) => {
  // For 1500 x 900 under 720 x 720 the factors are 2.08 and 1.25; the smaller gives 1200 x 720.
  // For 800 x 600 the height factor is below 1, so the size stays.
  expect(boundedSize({ width: w, height: h }, mw, mh)).toEqual({ width: ew, height: eh });
});

test('a quarter turn swaps the sides, a half turn keeps them', () => {
  expect(rotatedSize({ width: 4, height: 3 }, 90)).toEqual({ width: 3, height: 4 });
  expect(rotatedSize({ width: 4, height: 3 }, 270)).toEqual({ width: 3, height: 4 });
  expect(rotatedSize({ width: 4, height: 3 }, 180)).toEqual({ width: 4, height: 3 });
});
