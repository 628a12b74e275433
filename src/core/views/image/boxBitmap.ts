import { config } from '../../config';
import { coverSize, type PixelSize } from './decodeSize';
import { mayBeAnimated } from './pictureKind';

/** What decoding at the box's size needs of the platform; tests replace it. */
export interface BitmapPlatform {
  fetch: (url: string, init: RequestInit) => Promise<Response>;
  createImageBitmap: (source: ImageBitmapSource, options?: ImageBitmapOptions) => Promise<ImageBitmap>;
  /** The page's own origin: only other hosts can refuse a read. */
  origin: string;
}

const browserPlatform = (): BitmapPlatform => ({
  fetch: (url, init) => fetch(url, init),
  createImageBitmap: (source, options) =>
    options ? createImageBitmap(source, options) : createImageBitmap(source),
  origin: location.origin,
});

/** Whether this browser can decode pictures at their box's size. */
export function boxDecodingAvailable(): boolean {
  if (
    typeof ResizeObserver === 'undefined' ||
    typeof createImageBitmap !== 'function' ||
    typeof fetch !== 'function'
  )
    return false;
  // The feed benchmark's full-size baseline: only builds with the test hooks honour it.
  const fullSize = (globalThis as { __talloFullSizeBitmaps?: unknown }).__talloFullSizeBitmaps === true;
  return !(config.seedingPage && fullSize);
}

/** Hosts that refused to let the app read a picture (no CORS): their pictures go straight to <img>. */
const refusedOrigins = new Set<string>();

const originOf = (url: string, base: string): string => {
  try {
    return new URL(url, base).origin;
  } catch {
    return '';
  }
};

/**
 * The picture's bytes, for decoding here; null when it must be left to the browser's <img>: the
 * host refused the read, the answer was not a picture, or the picture may be animated or a vector.
 */
export async function fetchPicture(
  url: string,
  signal: AbortSignal,
  platform: BitmapPlatform = browserPlatform(),
): Promise<Blob | null> {
  const origin = originOf(url, platform.origin);
  if (refusedOrigins.has(origin)) return null;
  let response: Response;
  try {
    response = await platform.fetch(url, {
      referrerPolicy: 'no-referrer',
      credentials: 'omit',
      mode: 'cors',
      signal,
    });
  } catch (e) {
    if (signal.aborted) throw e;
    if (origin !== platform.origin) refusedOrigins.add(origin);
    return null;
  }
  if (!response.ok) return null;
  const blob = await response.blob();
  if (blob.type.includes('svg')) return null;
  const head = new Uint8Array(await blob.slice(0, 4096).arrayBuffer());
  return mayBeAnimated(head) ? null : blob;
}

/** A picture decoded for its box, with the size of the source it came from. */
export interface BoxBitmap {
  bitmap: ImageBitmap;
  source: PixelSize;
}

/**
 * The picture decoded no larger than it needs to be to cover a box of device pixels. The full-size
 * decode is released as soon as the small copy exists; null when the bytes cannot be decoded here.
 */
export async function decodeForBox(
  blob: Blob,
  box: PixelSize,
  platform: BitmapPlatform = browserPlatform(),
): Promise<BoxBitmap | null> {
  let full: ImageBitmap;
  try {
    full = await platform.createImageBitmap(blob);
  } catch {
    return null;
  }
  const source = { width: full.width, height: full.height };
  const size = coverSize(box, source);
  if (size.width === source.width && size.height === source.height) return { bitmap: full, source };
  try {
    const bitmap = await platform.createImageBitmap(full, {
      resizeWidth: size.width,
      resizeHeight: size.height,
      resizeQuality: 'high',
    });
    return { bitmap, source };
  } finally {
    full.close();
  }
}

/** Forgets the refused hosts (tests). */
export function resetRefusedOrigins(): void {
  refusedOrigins.clear();
}
