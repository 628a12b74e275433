/*
 * Tests the local file steps around an upload: making the compressed copy and keeping captured
 * photos in the documents folder. The files live in a real WebFileStore, while the compressor is a
 * mock whose result each test chooses. Store, compressor and clock are shared module settings, so
 * they are installed before each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setFileStore } from '../../../platform/file-store';
import { WebFileStore } from '../../../platform/file-store/web';
import { setImageCompressor, type ImageCompressor } from '../../../platform/image-compressor';
import { UPLOAD_COMPRESSION, compressForUpload } from './compress';
import { copyToMomentsFolder, extensionOf, keepCapture } from './moments-folder';
import { uploadClock } from './clock';

let store: WebFileStore;
let n = 0;
const compressor = { compressAndWrite: vi.fn<ImageCompressor['compressAndWrite']>() };

beforeEach(async () => {
  // A new name per test gives each one a store of its own, so files written by one test are not
  // found by the next.
  store = new WebFileStore(`upload-files-${++n}`);
  setFileStore(store);
  setImageCompressor(compressor);
  compressor.compressAndWrite.mockReset();
  await store.write('/_files/temporary/shot.png', new Blob(['png']));
});
afterEach(() => {
  setFileStore(null);
  setImageCompressor(null);
  // uploadClock is one object shared by the whole module, so a pinned time would otherwise leak
  // into later tests.
  uploadClock.now = () => Date.now();
  store.close();
});

describe('compressForUpload', () => {
  test('writes a JPEG under the temporary folder "image" named by the time, with the upload options', async () => {
    // uniqueStamp takes the larger of the clock and the last stamp plus 1. The exact file name
    // below therefore holds only while no earlier stamp in the run has reached this value.
    uploadClock.now = () => 1_900_000_000_000;
    compressor.compressAndWrite.mockImplementation(async (_from, to) => {
      // Nothing is written before the compressor's one write.
      expect(await store.exists(to)).toBe(false);
      await store.write(to, new Blob(['jpeg']));
      return to;
    });
    const out = await compressForUpload('/_files/temporary/shot.png');
    expect(out).toBe('/_files/temporary/image/1900000000000.jpg');
    expect(compressor.compressAndWrite).toHaveBeenCalledWith(
      '/_files/temporary/shot.png',
      out,
      UPLOAD_COMPRESSION,
    );
    expect(UPLOAD_COMPRESSION).toMatchObject({
      minWidth: 720,
      minHeight: 720,
      quality: 88,
      autoCorrectionAngle: true,
    });
  });

  test('two compressions in one millisecond get two files', async () => {
    // The clock stands still, yet the stamps go up. After the test above left the last stamp at
    // 1900000000000, these two calls get 1900000000001 and 1900000000002.
    uploadClock.now = () => 1_900_000_000_000;
    compressor.compressAndWrite.mockImplementation(async (_from, to) => to);
    const a = await compressForUpload('/_files/temporary/shot.png');
    const b = await compressForUpload('/_files/temporary/shot.png');
    expect(a).not.toBe(b);
  });

  test('a GIF passes unchanged and a compressor that gives nothing returns the photo', async () => {
    expect(await compressForUpload('/_files/temporary/a.gif')).toBe('/_files/temporary/a.gif');
    // This has to be checked before the second photo is compressed, since that call does reach the
    // mock.
    expect(compressor.compressAndWrite).not.toHaveBeenCalled();
    compressor.compressAndWrite.mockResolvedValue(null);
    expect(await compressForUpload('/_files/temporary/shot.png')).toBe('/_files/temporary/shot.png');
  });

  // Only an empty result falls back to the original photo; an error is not turned into that
  // fallback.
  test("a compressor's error reaches the caller", async () => {
    compressor.compressAndWrite.mockRejectedValue(new Error('decode failed'));
    await expect(compressForUpload('/_files/temporary/shot.png')).rejects.toThrow('decode failed');
  });
});

describe('copyToMomentsFolder', () => {
  test('copies into the documents folder "moments" under a v4 UUID with the extension', async () => {
    const copy = await copyToMomentsFolder('/_files/temporary/shot.png');
    expect(copy).toMatch(
      /^\/_files\/documents\/moments\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.png$/,
    );
    expect(await (await store.read(copy)).text()).toBe('png');
  });

  test('keepCapture keeps the front and the back photo as a pair', async () => {
    await store.write('/_files/temporary/front.jpg', new Blob(['f']));
    const pair = await keepCapture('/_files/temporary/front.jpg', '/_files/temporary/shot.png');
    expect(await (await store.read(pair.front)).text()).toBe('f');
    expect(await (await store.read(pair.back)).text()).toBe('png');
  });

  // There is no fallback here either: the caller must not get the path of a copy that was never
  // made.
  test('a missing photo fails the copy', async () => {
    await expect(copyToMomentsFolder('/_files/temporary/none.jpg')).rejects.toThrow(/No such file/);
  });

  // In the fourth row the last "." is at index 20 but the file name starts at 23, so it belongs to
  // the folder and ".jpg" is used. A "." at the very end counts as no extension.
  test.each([
    ['/_files/temporary/a.png', '.png'],
    ['/_files/temporary/a', '.jpg'],
    ['/_files/temporary/a.', '.jpg'],
    ['/_files/temporary/v1.2/a', '.jpg'],
    ['/_files/temporary/a.b.jpeg', '.jpeg'],
  ])('the extension of %s is %s', (path, ext) => {
    expect(extensionOf(path)).toBe(ext);
  });
});
