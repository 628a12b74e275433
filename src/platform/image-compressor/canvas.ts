import type { CompressOptions } from './types';
import { boundedSize, rotatedSize } from './bounds';

type AnyCanvas = OffscreenCanvas | HTMLCanvasElement;

function newCanvas(width: number, height: number): AnyCanvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function context2d(canvas: AnyCanvas): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null {
  // Each branch takes its own canvas type's overload, so the context type needs no cast.
  return 'convertToBlob' in canvas ? canvas.getContext('2d') : canvas.getContext('2d');
}

function encodeJpeg(canvas: AnyCanvas, quality: number): Promise<Blob | null> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/jpeg', quality });
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
}

/** One decode, scale, turn and JPEG encode; null when the encoder gives nothing. */
async function compressOnce(image: Blob, options: CompressOptions): Promise<Blob | null> {
  const bitmap = await createImageBitmap(image, {
    imageOrientation: options.autoCorrectionAngle ? 'from-image' : 'none',
  });
  try {
    const sample = Math.max(1, Math.floor(options.inSampleSize));
    const decoded = {
      width: Math.max(1, Math.floor(bitmap.width / sample)),
      height: Math.max(1, Math.floor(bitmap.height / sample)),
    };
    const rotate = ((options.rotate % 360) + 360) % 360;
    // The bounds apply to the picture as it is shown, after every turn.
    const shown = boundedSize(rotatedSize(decoded, rotate), options.minWidth, options.minHeight);
    const drawn = rotatedSize(shown, rotate);
    const canvas = newCanvas(shown.width, shown.height);
    const ctx = context2d(canvas);
    if (!ctx) return null;
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'high';
    ctx.translate(shown.width / 2, shown.height / 2);
    ctx.rotate((rotate * Math.PI) / 180);
    ctx.drawImage(bitmap, -drawn.width / 2, -drawn.height / 2, drawn.width, drawn.height);
    return await encodeJpeg(canvas, options.quality / 100);
  } finally {
    bitmap.close();
  }
}

/**
 * Re-encodes an image as a JPEG under the options, upright by its EXIF orientation when asked and
 * without EXIF. Tries up to `numberOfRetries` times (canvas memory can run out on a large photo);
 * the last error is passed on, and null means that every attempt gave nothing.
 */
export async function compressImageBlob(image: Blob, options: CompressOptions): Promise<Blob | null> {
  const attempts = Math.max(1, Math.floor(options.numberOfRetries));
  let failed = false;
  let lastError: unknown;
  for (let i = 0; i < attempts; i++) {
    try {
      const out = await compressOnce(image, options);
      if (out && out.size > 0) return out;
      failed = false;
    } catch (e) {
      failed = true;
      lastError = e;
    }
  }
  if (failed) throw lastError;
  return null;
}
