// Runs in a blank Chromium page on the stand-in server's origin: the app's upload compression, the
// browser-image-compression package at comparable settings, and the whole upload of one photo.
import imageCompression from 'browser-image-compression';
import { fileStore } from '../src/platform/file-store';
import { compressForUpload } from '../src/core/net/upload/compress';
import { uploadImageAndCheck } from '../src/core/net/upload/pipeline';
import { objectStoreHttp } from '../src/core/net/upload/object-store';
import { bigPhotoJpeg } from './bigPhoto';

// The local bucket speaks plain HTTP.
objectStoreHttp.scheme = 'http';

const PATH = '/_files/documents/moments/bench.jpg';
/** The photo's bytes in memory, for the bare decode and encode. */
let source: Blob | null = null;

async function prepare(): Promise<number> {
  const blob = await bigPhotoJpeg();
  source = blob;
  const store = fileStore();
  await store.ensureDir('/_files/documents/moments');
  await store.write(PATH, blob);
  return blob.size;
}

async function timed<T>(run: () => Promise<T>): Promise<{ ms: number; value: T }> {
  const start = performance.now();
  const value = await run();
  return { ms: performance.now() - start, value };
}

/** The app's compression, read from and written to the FileStore as the app does. */
async function ours(): Promise<{ ms: number; bytes: number }> {
  const { ms, value } = await timed(() => compressForUpload(PATH));
  return { ms, bytes: await fileStore().size(value) };
}

/** The width and height of a stored JPEG. */
async function sizeOf(path: string): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(await fileStore().read(path));
  const out = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return out;
}

/**
 * The least any compression of the photo can do: one decode of the bytes in memory and one JPEG
 * encode at the given size and the app's quality, with no file store at all.
 */
async function bare(width: number, height: number): Promise<{ ms: number; bytes: number }> {
  const { ms, value } = await timed(async () => {
    const bitmap = await createImageBitmap(source!, { imageOrientation: 'from-image' });
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d')!;
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(bitmap, 0, 0, width, height);
    bitmap.close();
    return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.88 });
  });
  return { ms, bytes: value.size };
}

/** The app's compression once, and the size of what it wrote. */
async function oursSize(): Promise<{ width: number; height: number }> {
  return sizeOf(await compressForUpload(PATH));
}

/** The package, on the same bytes from the FileStore, to the same size and quality. */
async function packaged(): Promise<{ ms: number; bytes: number }> {
  const { ms, value } = await timed(async () => {
    const blob = await fileStore().read(PATH);
    const file = new File([blob], 'bench.jpg', { type: 'image/jpeg' });
    return imageCompression(file, {
      maxWidthOrHeight: 960,
      initialQuality: 0.88,
      fileType: 'image/jpeg',
      maxSizeMB: 100,
      maxIteration: 1,
      useWebWorker: false,
    });
  });
  return { ms, bytes: value.size };
}

async function pipeline(): Promise<{ ms: number; url: string }> {
  const { ms, value } = await timed(async () => uploadImageAndCheck(await compressForUpload(PATH)));
  return { ms, url: value };
}

const api = { prepare, ours, bare, oursSize, packaged, pipeline };
export type UploadBench = typeof api;
(globalThis as unknown as { bench: UploadBench }).bench = api;
