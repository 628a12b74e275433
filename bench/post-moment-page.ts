// Runs in a blank Chromium page on the stand-in server's origin: two photos from the camera port
// (Chromium's fake camera) or two 12-megapixel ones, then each step of posting them, timed one by
// one in the app's order.
import { camera } from '../src/platform/camera';
import { fileStore } from '../src/platform/file-store';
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

/** Two 4032 x 3024 JPEGs of some detail in the capture folder, as a phone camera would leave them. */
async function bigPhotos(): Promise<{ front: string; back: string; width: number; height: number }> {
  const width = 4032;
  const height = 3024;
  const paths: string[] = [];
  const store = fileStore();
  const folder = `${store.temporaryDir}/camera`;
  await store.ensureDir(folder);
  for (const [k, hue] of [
    [0, 210],
    [1, 20],
  ]) {
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = `hsl(${hue} 40% 45%)`;
    ctx.fillRect(0, 0, width, height);
    for (let i = 0; i < 3000; i++) {
      ctx.fillStyle = `hsl(${(i * 37 + hue) % 360} 55% ${30 + (i % 40)}%)`;
      ctx.beginPath();
      ctx.arc((i * 997) % width, (i * 613) % height, 10 + (i % 60), 0, Math.PI * 2);
      ctx.fill();
    }
    const path = `${folder}/bench-${k}.jpg`;
    await store.write(path, await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 }));
    paths.push(path);
  }
  return { front: paths[0], back: paths[1], width, height };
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

const api = { capture, bigPhotos, steps };
export type PostMomentBench = typeof api;
(globalThis as unknown as { bench: PostMomentBench }).bench = api;
