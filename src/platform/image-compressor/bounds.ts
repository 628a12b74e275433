export interface Size {
  width: number;
  height: number;
}

/**
 * The output size under minimum bounds: the factor is the smaller of width / minWidth and
 * height / minHeight, never below 1, so the side that reaches its bound first lands on it exactly
 * and the picture is never enlarged.
 */
export function boundedSize(source: Size, minWidth: number, minHeight: number): Size {
  const byWidth = source.width / minWidth;
  const byHeight = source.height / minHeight;
  const scale = Math.min(byWidth, byHeight);
  if (!(scale > 1)) return { width: source.width, height: source.height };
  if (byWidth <= byHeight) {
    return { width: minWidth, height: Math.max(1, Math.round(source.height / scale)) };
  }
  return { width: Math.max(1, Math.round(source.width / scale)), height: minHeight };
}

/** The size after a clockwise rotation by `degrees`. */
export function rotatedSize(size: Size, degrees: number): Size {
  return ((degrees % 360) + 360) % 180 === 90 ? { width: size.height, height: size.width } : size;
}
