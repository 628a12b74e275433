/*
 * Checks the byte budget, hand-over and eviction order of BitmapMemory with fake bitmaps that
 * record whether they were closed.
 */
import { expect, test } from 'vitest';
import type { BoxBitmap } from './boxBitmap';
import { BitmapMemory, memoryKey } from './bitmapMemory';

function bitmap(side: number) {
  const b = { width: side, height: side, closed: false, close: () => void (b.closed = true) };
  return {
    bitmap: b,
    source: { width: 600, height: 800 },
  } as BoxBitmap & {
    bitmap: typeof b;
  };
}

test('the bitmap memory hands a kept bitmap out once and closes the oldest beyond its budget', () => {
  const memory = new BitmapMemory(3 * 100 * 100 * 4);
  // Each bitmap counts 100 * 100 * 4 = 40,000 bytes, so the budget of 120,000 holds exactly three.
  const [a, b, c, d] = [bitmap(100), bitmap(100), bitmap(100), bitmap(100)];
  memory.put('a', a);
  memory.put('b', b);
  memory.put('c', c);
  expect(memory.take('b')).toBe(b);
  expect(memory.take('b')).toBeNull();
  // Putting "b" back moves it to the end, leaving the order a, c, b; adding "d" makes 160,000
  // bytes and closes "a" alone.
  memory.put('b', b);
  memory.put('d', d);
  // "a" was the least recently kept.
  expect(a.bitmap.closed).toBe(true);
  expect(memory.take('a')).toBeNull();
  expect([b, c, d].map((x) => x.bitmap.closed)).toEqual([false, false, false]);
  expect(memory.usedBytes).toBe(3 * 100 * 100 * 4);
  const huge = bitmap(1000);
  memory.put('huge', huge);
  expect(huge.bitmap.closed).toBe(true);
  expect(memory.take('huge')).toBeNull();
});

test('the bitmap memory tells whether it keeps a picture in any box', () => {
  const memory = new BitmapMemory(100 * 100 * 4 * 4);
  const url = 'https://pictures.test/a b.jpg';
  memory.put(memoryKey(url, { width: 100, height: 100 }), bitmap(100));
  expect(memory.keeps(url)).toBe(true);
  // Keys look like "100x100 url" and are cut at the first space only, so a space inside the URL
  // must not produce a match on either part.
  expect(memory.keeps('https://pictures.test/a')).toBe(false);
  expect(memory.keeps('b.jpg')).toBe(false);
  memory.take(memoryKey(url, { width: 100, height: 100 }));
  expect(memory.keeps(url)).toBe(false);
});
