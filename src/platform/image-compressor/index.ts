import type { ImageCompressor } from './types';
import { CanvasImageCompressor } from './web';

export type { CompressOptions, ImageCompressor } from './types';
export { compressImageBlob } from './canvas';
export { boundedSize } from './bounds';

let current: ImageCompressor | null = null;

/** The canvas compressor serves the browser and the Android WebView alike (or a test's double). */
export function imageCompressor(): ImageCompressor {
  return (current ??= new CanvasImageCompressor());
}

export function setImageCompressor(impl: ImageCompressor | null): void {
  current = impl;
}
