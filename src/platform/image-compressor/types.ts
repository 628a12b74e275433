/** How a photo is re-encoded. EXIF is never kept: a re-encode on a canvas drops it. */
export interface CompressOptions {
  /** The size bounds: the image is scaled down until one side meets its bound, never up. */
  minWidth: number;
  minHeight: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** Extra clockwise rotation in degrees (0, 90, 180 or 270), after the EXIF correction. */
  rotate: number;
  /** Turn the picture upright by its EXIF orientation. */
  autoCorrectionAngle: boolean;
  /** Decode at 1/n of the full size (1 = full size). */
  inSampleSize: number;
  /** Attempts before giving up. */
  numberOfRetries: number;
}

export interface ImageCompressor {
  /**
   * Writes a JPEG of the image at `sourcePath` to `targetPath` (whose folder exists) and returns
   * the target's path, or null when no image came out.
   */
  compressAndWrite(sourcePath: string, targetPath: string, options: CompressOptions): Promise<string | null>;
}
