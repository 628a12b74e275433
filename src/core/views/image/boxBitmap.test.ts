/*
 * Drives fetchPicture and decodeForBox through a fake platform, so no network or real decoder is
 * needed. The fake answers each fetch from a callback and records the bitmaps it makes, which lets
 * the tests check both the sizes asked for and which bitmaps were released. Refused hosts live in
 * module state shared by the tests, so that state is cleared before each one.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { decodeForBox, fetchPicture, resetRefusedOrigins, type BitmapPlatform } from './boxBitmap';

/**
 * Matches none of the GIF, PNG or WebP signatures, so mayBeAnimated lets these bytes through.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16]);
const GIF = new Uint8Array([...'GIF89a'].map((c) => c.charCodeAt(0)));

interface FakeBitmap {
  width: number;
  height: number;
  closed: boolean;
  close(): void;
}

/**
 * Builds the fake platform: an Error returned by the callback is thrown like a failed fetch, and a
 * decode without options yields the source size, one with options the requested size. The list
 * keeps bitmaps in creation order, full-size decode first.
 */
function platform(answer: (url: string) => Response | Error, source = { width: 600, height: 800 }) {
  const made: FakeBitmap[] = [];
  const bitmap = (width: number, height: number): FakeBitmap => {
    const b = { width, height, closed: false, close: () => void (b.closed = true) };
    made.push(b);
    return b;
  };
  const p = {
    origin: 'https://app.example',
    fetch: vi.fn(async (url: string, _init?: RequestInit) => {
      const a = answer(url);
      if (a instanceof Error) throw a;
      return a;
    }),
    createImageBitmap: vi.fn(async (_: ImageBitmapSource, o?: ImageBitmapOptions) =>
      o ? bitmap(o.resizeWidth!, o.resizeHeight!) : bitmap(source.width, source.height),
    ),
  };
  return { p: p as unknown as BitmapPlatform & typeof p, made };
}

/**
 * A response body can be read only once, so each fetch needs a new Response.
 */
const jpeg = () => new Response(JPEG, { headers: { 'content-type': 'image/jpeg' } });
const signal = () => new AbortController().signal;

// Without this, cdn.example refused in one test would make later reads from it return null before
// any fetch.
beforeEach(() => resetRefusedOrigins());

describe('fetchPicture', () => {
  test('reads the picture without a referrer or credentials', async () => {
    const { p } = platform(jpeg);
    const blob = await fetchPicture('https://cdn.example/a.jpg', signal(), p);
    expect(blob?.size).toBe(JPEG.length);
    expect(p.fetch.mock.calls[0][1]).toMatchObject({
      referrerPolicy: 'no-referrer',
      credentials: 'omit',
      mode: 'cors',
    });
  });

  test('a host that refuses the read is left to <img> from then on; the app’s own host never is', async () => {
    const { p } = platform((url) => (url.includes('cdn') ? new TypeError('Failed to fetch') : jpeg()));
    expect(await fetchPicture('https://cdn.example/a.jpg', signal(), p)).toBeNull();
    expect(await fetchPicture('https://cdn.example/b.jpg', signal(), p)).toBeNull();
    // The second picture shares the refused origin, so it returns null without a request.
    expect(p.fetch).toHaveBeenCalledTimes(1);
    // The relative address resolves to the platform's own origin, which is not recorded on
    // failure, so the next read goes out again.
    p.fetch.mockRejectedValueOnce(new TypeError('offline'));
    expect(await fetchPicture('/samples/a.jpg', signal(), p)).toBeNull();
    expect(await fetchPicture('/samples/a.jpg', signal(), p)).not.toBeNull();
  });

  test.each([
    ['a failed answer', () => new Response('gone', { status: 404 })],
    ['an animation', () => new Response(GIF, { headers: { 'content-type': 'image/gif' } })],
    ['a vector picture', () => new Response('<svg/>', { headers: { 'content-type': 'image/svg+xml' } })],
  ])('%s is left to <img>', async (_, answer) => {
    expect(await fetchPicture('https://cdn.example/x', signal(), platform(answer).p)).toBeNull();
  });

  test('a read cut short fails and refuses nothing', async () => {
    const abort = new AbortController();
    abort.abort();
    const { p } = platform(() => new DOMException('aborted', 'AbortError'));
    // An aborted signal makes the error propagate before the origin is recorded; the same host can
    // therefore be read right after.
    await expect(fetchPicture('https://cdn.example/a.jpg', abort.signal, p)).rejects.toThrow('aborted');
    p.fetch.mockResolvedValueOnce(jpeg());
    expect(await fetchPicture('https://cdn.example/a.jpg', signal(), p)).not.toBeNull();
  });
});

describe('decodeForBox', () => {
  const blob = new Blob([JPEG], { type: 'image/jpeg' });

  test('decodes at the cover size and releases the full-size bitmap', async () => {
    const { p, made } = platform(jpeg);
    const small = await decodeForBox(blob, { width: 240, height: 240 }, p);
    // The ratios are 240/600 = 0.4 and 240/800 = 0.3; the larger one gives 240 by 320, which
    // covers the square box.
    expect([small?.bitmap.width, small?.bitmap.height]).toEqual([240, 320]);
    expect(small?.source).toEqual({ width: 600, height: 800 });
    expect(p.createImageBitmap.mock.calls[1][1]).toMatchObject({ resizeWidth: 240, resizeHeight: 320 });
    expect(made.map((b) => b.closed)).toEqual([true, false]);
  });

  test('a box at least as large as the source keeps the one full-size decode', async () => {
    const { p, made } = platform(jpeg);
    const full = await decodeForBox(blob, { width: 1125, height: 2100 }, p);
    expect([full?.bitmap.width, full?.bitmap.height]).toEqual([600, 800]);
    // Both ratios exceed 1, so the source size is kept and the first decode is returned; closing
    // it would hand the caller a dead bitmap.
    expect(made).toHaveLength(1);
    expect(made[0].closed).toBe(false);
  });

  test('bytes the platform cannot decode give null', async () => {
    const { p } = platform(jpeg);
    p.createImageBitmap.mockRejectedValueOnce(new DOMException('bad', 'InvalidStateError'));
    expect(await decodeForBox(blob, { width: 10, height: 10 }, p)).toBeNull();
  });
});
