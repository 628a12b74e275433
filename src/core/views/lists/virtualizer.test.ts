/*
 * Checks the row arithmetic of Virtualizer for fixed, measured, resized and invalid input, with
 * plain numbers and no DOM.
 */
import { describe, expect, test } from 'vitest';
import { Virtualizer } from './virtualizer';

describe('Virtualizer', () => {
  test('fixed rows: offsets, total and the window around a scroll position', () => {
    const v = new Virtualizer({ count: 10_000, estimate: 50, fixed: 80 });
    expect(v.total()).toBe(800_000);
    expect(v.offset(3)).toBe(240);
    // Rows 100..110 fill [8000, 8800); 200 px either side adds rows 97..99 and 110..112.
    expect(v.range(8000, 800, 200)).toEqual({ first: 97, last: 112 });
    // The window starts at 799,800 / 80 = 9997.5, so in row 9997; its end lies past the content
    // and clamps to the last row.
    expect(v.range(800_000, 800, 200)).toEqual({ first: 9997, last: 9999 });
  });

  test('measured rows move the rows after them, and only those', () => {
    const v = new Virtualizer({ count: 5, estimate: 100 });
    expect(v.total()).toBe(500);
    expect(v.measure(1, 40)).toBe(-60);
    expect(v.measure(1, 40)).toBe(0);
    // Row 1 keeps its start, row 2 starts at 100 + 40, and the four unmeasured rows still count
    // 100 each.
    expect([v.offset(1), v.offset(2), v.total()]).toEqual([100, 140, 440]);
    expect(v.indexAt(139)).toBe(1);
    expect(v.indexAt(140)).toBe(2);
    expect(v.range(0, 150, 0)).toEqual({ first: 0, last: 2 });
  });

  test('a changed count keeps the measurements of rows that remain', () => {
    const v = new Virtualizer({ count: 3, estimate: 10 });
    v.measure(0, 30);
    v.measure(2, 50);
    v.setCount(2);
    v.setCount(4);
    // Shrinking to 2 dropped the 50 measured for row 2, so it comes back at the estimate: 30 + 10
    // + 10 + 10 = 60.
    expect([v.size(0), v.size(2), v.total()]).toEqual([30, 10, 60]);
    v.setCount(0);
    expect(v.range(0, 100, 50)).toEqual({ first: 0, last: -1 });
    expect(v.indexAt(0)).toBe(-1);
  });

  test('bad measurements are ignored', () => {
    const v = new Virtualizer({ count: 2, estimate: 10 });
    expect(v.measure(5, 20)).toBe(0);
    // NaN fails the size >= 0 test, so it never reaches the stored sizes.
    expect(v.measure(0, NaN)).toBe(0);
    expect(v.total()).toBe(20);
  });
});
