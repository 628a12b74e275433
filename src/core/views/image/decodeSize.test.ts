/*
 * Checks the size arithmetic of decodeSize and the header inspection of mayBeAnimated, both pure
 * functions, through tables of cases and hand-built byte arrays.
 */
import { describe, expect, test } from 'vitest';
import { decodeSize } from './decodeSize';
import { mayBeAnimated } from './pictureKind';

describe('decodeSize', () => {
  // box (CSS px), source, device pixel ratio -> decode size
  test.each([
    ['grid cell, portrait photo, 1x', [125, 167], [600, 800], 1, [126, 167]],
    ['grid cell, portrait photo, 2x', [125, 167], [600, 800], 2, [251, 334]],
    ['cell inset 50x60 at 3x', [50, 60], [600, 800], 3, [150, 200]],
    ['square avatar over a portrait photo: the width binds', [45, 45], [600, 800], 2, [90, 120]],
    ['landscape photo in a portrait box: the height binds', [120, 160], [800, 600], 2, [427, 320]],
    ['exact fit', [300, 400], [600, 800], 2, [600, 800]],
    ['box larger than the source: never upscaled', [375, 700], [600, 800], 3, [600, 800]],
    ['fractional pixel ratio', [100, 100], [1000, 1000], 2.625, [263, 263]],
    ['tiny box keeps at least one pixel', [0.2, 0.2], [600, 800], 1, [1, 1]],
  ])('%s', (_, [bw, bh], [sw, sh], dpr, [w, h]) => {
    // For the first case the ratios are 125/600 = 0.2083 and 167/800 = 0.20875; the larger gives
    // 125.25 by 167, rounded up to 126 by 167. With the fractional pixel ratio, 262.5 device
    // pixels round to 263. The tiny box rounds to 0 by 0, and the lower limit raises each side to
    // 1.
    expect(decodeSize({ width: bw, height: bh }, { width: sw, height: sh }, dpr)).toEqual({
      width: w,
      height: h,
    });
  });

  test('the result always covers the box and keeps the source shape', () => {
    for (const [bw, bh, sw, sh] of [
      [121, 161, 600, 800],
      [333, 97, 640, 480],
      [77, 300, 1000, 999],
    ]) {
      const d = decodeSize({ width: bw, height: bh }, { width: sw, height: sh }, 1);
      expect(d.width).toBeGreaterThanOrEqual(Math.min(bw, sw));
      expect(d.height).toBeGreaterThanOrEqual(Math.min(bh, sh));
      // Rounding each side up separately shifts the shape slightly: 121 by 161 gives 121 by 162, a
      // ratio of 0.747 against 0.75, hence the tolerance.
      expect(Math.abs(d.width / d.height - sw / sh)).toBeLessThan(0.02);
    }
  });
});

describe('mayBeAnimated', () => {
  const bytes = (...parts: (string | number[])[]) =>
    new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));
  // Each chunk has a zero length, its type and four filler bytes, 12 bytes in all, which is the
  // step the scan takes for an empty chunk. The order matters: the scan stops at IDAT, so acTL has
  // to come before it.
  const png = (...chunks: string[]) =>
    bytes([0x89], 'PNG', [13, 10, 26, 10], ...chunks.flatMap((t) => [[0, 0, 0, 0], t, [1, 2, 3, 4]]));
  test.each([
    ['a GIF', bytes('GIF89a', [1, 0, 1, 0]), true],
    ['a PNG', png('IHDR', 'IDAT', 'IEND'), false],
    ['an animated PNG', png('IHDR', 'acTL', 'IDAT'), true],
    [
      'a WebP with the animation flag',
      bytes('RIFF', [0, 0, 0, 0], 'WEBP', 'VP8X', [10, 0, 0, 0, 0x12]),
      true,
    ],
    ['a still extended WebP', bytes('RIFF', [0, 0, 0, 0], 'WEBP', 'VP8X', [10, 0, 0, 0, 0x10]), false],
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe0]), false],
    ['nothing', bytes(), false],
  ])('%s', (_, head, animated) => {
    // The two WebP cases differ only in bit 0x02 of byte 20, and the empty array matches no
    // signature.
    expect(mayBeAnimated(head)).toBe(animated);
  });
});
