const ascii = (bytes: Uint8Array, at: number, text: string) =>
  [...text].every((c, i) => bytes[at + i] === c.charCodeAt(0));

/**
 * Whether the first bytes of a picture say it may move: every GIF, a PNG with an animation control
 * chunk before its image data, a WebP with the animation flag. Such pictures keep the browser's own
 * decoder, which plays them; a decoded bitmap would hold the first frame only.
 */
export function mayBeAnimated(bytes: Uint8Array): boolean {
  if (ascii(bytes, 0, 'GIF8')) return true;
  if (ascii(bytes, 1, 'PNG')) {
    for (let at = 8; at + 8 <= bytes.length;) {
      const length = ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0;
      if (ascii(bytes, at + 4, 'acTL')) return true;
      if (ascii(bytes, at + 4, 'IDAT')) return false;
      at += 12 + length;
    }
    return false;
  }
  if (ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WEBP') && ascii(bytes, 12, 'VP8X')) {
    return ((bytes[20] ?? 0) & 0x02) !== 0;
  }
  return false;
}
