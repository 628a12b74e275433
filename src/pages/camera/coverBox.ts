import type { FrameSize } from '../../platform/camera';

export interface Box {
  width: number;
  height: number;
  left: number;
  top: number;
}

/**
 * The preview's box: the camera frame turned upright (width and height swapped), scaled to cover
 * the page and centred, so its edges are cropped rather than letterboxed.
 */
export function coverBox(page: { width: number; height: number }, frame: FrameSize): Box {
  const width = frame.height;
  const height = frame.width;
  if (width <= 0 || height <= 0) return { width: page.width, height: page.height, left: 0, top: 0 };
  const scale = Math.max(page.width / width, page.height / height);
  const w = width * scale;
  const h = height * scale;
  return { width: w, height: h, left: (page.width - w) / 2, top: (page.height - h) / 2 };
}
