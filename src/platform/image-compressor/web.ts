import { fileStore } from '../file-store';
import type { CompressOptions, ImageCompressor } from './types';
import { compressImageBlob } from './canvas';

/** The compressor of the browser and the Android WebView: canvas code over the FileStore. */
export class CanvasImageCompressor implements ImageCompressor {
  async compressAndWrite(
    sourcePath: string,
    targetPath: string,
    options: CompressOptions,
  ): Promise<string | null> {
    const store = fileStore();
    const out = await compressImageBlob(await store.read(sourcePath), options);
    if (!out) return null;
    await store.write(targetPath, out);
    return targetPath;
  }
}
