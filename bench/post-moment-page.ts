// Runs in a blank Chromium page on the stand-in server's origin: two photos from the camera port
// (Chromium's fake camera), then each step of posting them, timed one by one in the app's order.
import { camera } from '../src/platform/camera';
import { copyToMomentsFolder } from '../src/core/net/upload/moments-folder';
import { compressForUpload } from '../src/core/net/upload/compress';
import { uploadToObjectStore } from '../src/core/net/upload/object-store';
import { checkImageRisk } from '../src/core/net/upload/risk';

async function timed<T>(run: () => Promise<T>): Promise<{ ms: number; value: T }> {
  const start = performance.now();
  const value = await run();
  return { ms: performance.now() - start, value };
}

/** The back and the front photo, as the camera page takes them. */
async function capture(): Promise<{ front: string; back: string; width: number; height: number }> {
  const cams = await camera().availableCameras();
  const c = camera().createController(cams[0], { preset: 'medium', audio: false });
  await c.initialize();
  try {
    const back = await c.takePicture();
    const front = await c.takePicture();
    return { front, back, width: c.previewSize?.width ?? 0, height: c.previewSize?.height ?? 0 };
  } finally {
    await c.dispose();
  }
}

export interface PhotoSteps {
  copy: number;
  compress: number;
  upload: number;
  moderation: number;
}

/** The steps of one post: both copies first, then compress, upload and check each photo. */
async function steps(front: string, back: string): Promise<{ front: PhotoSteps; back: PhotoSteps }> {
  const copyFront = await timed(() => copyToMomentsFolder(front));
  const copyBack = await timed(() => copyToMomentsFolder(back));
  const photo = async (path: string, copy: number): Promise<PhotoSteps> => {
    const compressed = await timed(() => compressForUpload(path));
    const uploaded = await timed(() => uploadToObjectStore(compressed.value));
    const checked = await timed(() => checkImageRisk(uploaded.value));
    return { copy, compress: compressed.ms, upload: uploaded.ms, moderation: checked.ms };
  };
  return {
    front: await photo(copyFront.value, copyFront.ms),
    back: await photo(copyBack.value, copyBack.ms),
  };
}

const api = { capture, steps };
export type PostMomentBench = typeof api;
(globalThis as unknown as { bench: PostMomentBench }).bench = api;
