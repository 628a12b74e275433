/** A width and height in pixels. */
export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/** A box of CSS pixels in device pixels, as the screen draws it. */
export function deviceBox(css: PixelSize, devicePixelRatio: number): PixelSize {
  const ratio = devicePixelRatio > 0 ? devicePixelRatio : 1;
  return { width: Math.round(css.width * ratio), height: Math.round(css.height * ratio) };
}

/**
 * The size to decode a picture at so that, drawn with fit cover, it still fills a box of device
 * pixels: the source scaled down by the larger of the two box-to-source ratios, its sides rounded up
 * so that no pixel of the box is stretched, and never larger than the source itself.
 */
export function coverSize(box: PixelSize, source: PixelSize): PixelSize {
  if (source.width <= 0 || source.height <= 0) return source;
  const scale = Math.max(box.width / source.width, box.height / source.height);
  if (!(scale < 1)) return { width: source.width, height: source.height };
  const side = (length: number, wanted: number) =>
    // The small epsilon keeps a ratio such as 0.4 * 600 from rounding up to 241.
    Math.min(length, Math.max(1, wanted, Math.ceil(length * scale - 1e-9)));
  return { width: side(source.width, box.width), height: side(source.height, box.height) };
}

/** The decode size of a picture for a box given in CSS pixels on a screen of that pixel ratio. */
export function decodeSize(box: PixelSize, source: PixelSize, devicePixelRatio: number): PixelSize {
  return coverSize(deviceBox(box, devicePixelRatio), source);
}
