import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { debugLog, errorText, reportFailure } from '../../log';
import { bitmapMemory, memoryKey } from './bitmapMemory';
import { boxDecodingAvailable, decodeForBox, fetchPicture, type BoxBitmap } from './boxBitmap';
import { deviceBox } from './decodeSize';
import { fill, ImagePlaceholder } from './ImagePlaceholder';
import { useDeviceBox } from './useDeviceBox';

export interface BitmapProps {
  url: string;
  alt: string;
  /** Network pictures wait until they are near the screen. */
  lazy: boolean;
  /** The box in CSS pixels, when the caller knows it (a size hint for <img>). */
  width?: number;
  height?: number;
}

const cover = {
  ...fill,
  position: 'absolute',
  inset: 0,
  objectFit: 'cover',
  objectPosition: 'center',
} as const;

/**
 * A bitmap decoded at its box's size in device pixels and drawn into a canvas, so a large photo in a
 * small box holds a small bitmap. Where the picture cannot be read here (a host without CORS, an
 * animation, a format only the browser decodes) it falls back to a plain <img>.
 */
export function Bitmap(props: BitmapProps) {
  const { url, alt, lazy } = props;
  const canvas = useRef<HTMLCanvasElement>(null);
  const [plain, setPlain] = useState(() => !boxDecodingAvailable());
  const [drawn, setDrawn] = useState(false);
  const box = useDeviceBox(canvas, !plain, lazy);
  // The bytes of the last picture read, for decoding again when the box changes size.
  const picture = useRef<{ url: string; blob: Blob | null } | null>(null);
  // The memory key of what the canvas shows.
  const shown = useRef<string | null>(null);

  // A picture seen a moment ago shows in the first frame, as from the browser's memory cache. Only then
  // is the box measured here: measuring lays the page out in the middle of its first commit.
  useLayoutEffect(() => {
    const el = canvas.current;
    if (plain || !el || !bitmapMemory.keeps(url)) return;
    const style = getComputedStyle(el);
    const now = deviceBox(
      { width: parseFloat(style.width) || 0, height: parseFloat(style.height) || 0 },
      window.devicePixelRatio || 1,
    );
    const key = memoryKey(url, now);
    const kept = bitmapMemory.take(key);
    if (!kept) return;
    draw(el, kept);
    shown.current = key;
    setDrawn(true);
  }, [url, plain]);

  useEffect(() => {
    const el = canvas.current;
    if (plain || !box || !el) return;
    const key = memoryKey(url, box);
    if (shown.current === key) return;
    let live = true;
    const abort = new AbortController();
    const known = picture.current?.url === url ? picture.current : null;
    const bytes = known
      ? Promise.resolve(known.blob)
      : fetchPicture(url, abort.signal).then((blob) => {
          picture.current = { url, blob };
          return blob;
        });
    bytes
      .then((blob) => (blob && live ? decodeForBox(blob, box) : null))
      .then((decoded) => {
        if (!live) return decoded?.bitmap.close();
        if (!decoded) return setPlain(true);
        draw(el, decoded);
        shown.current = key;
        setDrawn(true);
      })
      .catch((e: unknown) => {
        if (!live) return;
        debugLog(`Image ${url}: ${errorText(e)}`);
        setPlain(true);
      });
    return () => {
      live = false;
      abort.abort();
    };
  }, [url, plain, box]);

  // Off the screen, the bitmap moves from the canvas to the bitmap memory.
  useEffect(() => {
    const el = canvas.current;
    return () => {
      const key = shown.current;
      shown.current = null;
      if (el && key) keep(el, key);
    };
  }, []);

  if (plain) return <PlainBitmap {...props} />;
  return (
    <>
      {drawn ? null : <ImagePlaceholder />}
      <canvas
        ref={canvas}
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        aria-hidden={alt ? undefined : true}
        data-src={url}
        // No fade: the picture replaces the placeholder at once.
        style={{ ...cover, visibility: drawn ? 'visible' : 'hidden' }}
      />
    </>
  );
}

function draw(canvas: HTMLCanvasElement, { bitmap, source }: BoxBitmap): void {
  const { width, height } = bitmap;
  canvas.width = width;
  canvas.height = height;
  // Read by the browser tests and the benchmark.
  canvas.dataset.decoded = `${width}x${height}`;
  canvas.dataset.source = `${source.width}x${source.height}`;
  const renderer = canvas.getContext('bitmaprenderer');
  if (renderer) return renderer.transferFromImageBitmap(bitmap);
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
  bitmap.close();
}

/** Moves the canvas's bitmap into the bitmap memory and empties the canvas. */
function keep(canvas: HTMLCanvasElement, key: string): void {
  const [width, height] = (canvas.dataset.source ?? '').split('x').map(Number);
  createImageBitmap(canvas)
    .then((bitmap) => bitmapMemory.put(key, { bitmap, source: { width, height } }))
    .catch(reportFailure('Keeping a picture'))
    .finally(() => {
      canvas.getContext('bitmaprenderer')?.transferFromImageBitmap(null);
      canvas.width = 0;
      canvas.height = 0;
    });
}

/** The browser's own <img>: the picture decoded at its full size. */
export function PlainBitmap({ url, alt, lazy, width, height }: BitmapProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <>
      {state !== 'loaded' ? <ImagePlaceholder /> : null}
      {state !== 'failed' ? (
        <img
          src={url}
          alt={alt}
          width={width}
          height={height}
          decoding="async"
          loading={lazy ? 'lazy' : 'eager'}
          // Pictures of outside hosts are not told which page of the app shows them.
          referrerPolicy="no-referrer"
          draggable={false}
          ref={(img) => {
            // A picture from the memory cache may be complete before React sees its load event.
            if (img?.complete && img.naturalWidth > 0 && state === 'loading') setState('loaded');
          }}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{ ...cover, visibility: state === 'loaded' ? 'visible' : 'hidden' }}
        />
      ) : null}
    </>
  );
}
