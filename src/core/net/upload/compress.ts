import { fileStore } from '../../../platform/file-store';
import { imageCompressor, type CompressOptions } from '../../../platform/image-compressor';
import { uniqueStamp } from './clock';

/** How every photo is made smaller before its upload. */
export const UPLOAD_COMPRESSION: CompressOptions = {
  minWidth: 720,
  minHeight: 720,
  quality: 88,
  rotate: 0,
  autoCorrectionAngle: true,
  inSampleSize: 1,
  numberOfRetries: 5,
};

/** Folder of the compressed upload copies, below the temporary directory. */
export const IMAGE_FOLDER = 'image';

/**
 * A JPEG copy of the photo in the temporary folder "image", upright and without EXIF. A GIF is
 * returned unchanged; when the compressor gives nothing, so is the photo.
 */
export async function compressForUpload(path: string): Promise<string> {
  if (path.endsWith('.gif')) return path;
  const store = fileStore();
  const folder = `${store.temporaryDir}/${IMAGE_FOLDER}`;
  const target = `${folder}/${uniqueStamp()}.jpg`;
  await store.ensureDir(folder);
  // The compressor reads the photo once and writes its copy once; nothing is written before.
  const out = await imageCompressor().compressAndWrite(path, target, UPLOAD_COMPRESSION);
  return out ?? path;
}
