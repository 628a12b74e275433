/*
 * Runs `compressForUpload` inside a browser page and checks its output by parsing the JPEG bytes
 * in the test process. The fixture script is bundled once, then injected into a new page for each
 * test, where it provides the global `fixture`. Callbacks given to `page.evaluate` run in that
 * page, so files are written, compressed and sampled there, and the results come back as plain
 * values for `jpegInfo` and the assertions.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, launch, newPhonePage } from './browser';
import { BLANK_PAGE, bundleFixture } from './fixture-bundle';
import type { CompressFixture } from './fixtures/compress-page';

/**
 * A type for the compiler only: the value exists in the page once the script is added, so
 * `fixture` may be used only inside `page.evaluate` callbacks.
 */
declare const fixture: CompressFixture;

let browser: Browser;
let script: string;

beforeAll(async () => {
  [script, browser] = await Promise.all([bundleFixture('e2e/fixtures/compress-page.ts'), launch()]);
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The route has to be in place before `goto`, or the request would reach the server. The script
 * goes in after it, because a navigation discards what was added to the earlier document.
 */
async function fixturePage(): Promise<Page> {
  const { page } = await newPhonePage(browser);
  const url = `${baseUrl()}/__fixture/compress`;
  await page.route(url, (route) => route.fulfill({ contentType: 'text/html', body: BLANK_PAGE }));
  await page.goto(url);
  await page.addScriptTag({ content: script });
  return page;
}

interface JpegInfo {
  width: number;
  height: number;
  hasExif: boolean;
}

/** Reads a JPEG's frame size and whether it carries an EXIF APP1 segment. */
function jpegInfo(bytes: Uint8Array): JpegInfo {
  expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
  let hasExif = false;
  let i = 2;
  // Starts after the two start bytes and steps from segment to segment; each turn needs four
  // bytes, two for the marker and two for the length.
  while (i + 4 <= bytes.length) {
    if (bytes[i] !== 0xff) throw new Error(`No marker at ${i}`);
    const marker = bytes[i + 1];
    const length = (bytes[i + 2] << 8) | bytes[i + 3];
    if (marker === 0xe1 && String.fromCharCode(...bytes.subarray(i + 4, i + 8)) === 'Exif') hasExif = true;
    // SOF0 to SOF15, leaving out DHT (c4), JPG (c8) and DAC (cc).
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      // After the length comes one byte of sample precision, then height before width, high byte
      // first: 0x0b 0xd0 gives 11 * 256 + 208 = 3024. Returning here means EXIF is noticed only
      // ahead of the frame header.
      const height = (bytes[i + 5] << 8) | bytes[i + 6];
      const width = (bytes[i + 7] << 8) | bytes[i + 8];
      return { width, height, hasExif };
    }
    // The length counts its own two bytes but not the marker's two, hence the extra 2.
    i += 2 + length;
  }
  throw new Error('No frame header');
}

test('a 4032 x 3024 photo with EXIF orientation 6 comes out an upright 720 x 960 JPEG without EXIF', async () => {
  const page = await fixturePage();
  const result = await page.evaluate(async () => {
    const photo = fixture.withExifOrientation(await fixture.storedJpeg(4032, 3024), 6);
    await fixture.writeFile('/_files/documents/moments/photo.jpg', photo, 'image/jpeg');
    // Decoding with the orientation applied proves that the input really shows turned, 3024 x
    // 4032, before the output is judged.
    const shownInput = await createImageBitmap(new Blob([photo as Uint8Array<ArrayBuffer>]), {
      imageOrientation: 'from-image',
    });
    const out = await fixture.compressForUpload('/_files/documents/moments/photo.jpg');
    const blob = await fixture.fileStore().read(out);
    return {
      input: [...photo],
      inputShown: [shownInput.width, shownInput.height],
      out,
      bytes: await fixture.readBytes(out),
      // Stored top quarter (red) must now be the right quarter.
      right: await fixture.colourAt(blob, 700, 480),
      left: await fixture.colourAt(blob, 20, 480),
      top: await fixture.colourAt(blob, 360, 10),
    };
  });

  const input = jpegInfo(Uint8Array.from(result.input));
  expect(input).toEqual({ width: 4032, height: 3024, hasExif: true });
  expect(result.inputShown).toEqual([3024, 4032]);

  expect(result.out).toMatch(/^\/_files\/temporary\/image\/\d+\.jpg$/);
  // The upright 3024 x 4032 divided by 4.2 gives 720 x 960, so the proportions are kept.
  expect(jpegInfo(Uint8Array.from(result.bytes))).toEqual({ width: 720, height: 960, hasExif: false });
  // JPEG is lossy, so colours are held to ranges. A photo left unturned would be red at the top,
  // and one turned the wrong way red at the left.
  const [r, g] = result.right;
  expect(r).toBeGreaterThan(180);
  expect(g).toBeLessThan(80);
  for (const [red, green] of [result.left, result.top]) {
    expect(green).toBeGreaterThan(150);
    expect(red).toBeLessThan(80);
  }
});

test('a photo within the bounds keeps its size, and a GIF passes unchanged', async () => {
  const page = await fixturePage();
  const result = await page.evaluate(async () => {
    await fixture.writeFile('/_files/temporary/small.jpg', await fixture.storedJpeg(640, 480), 'image/jpeg');
    const small = await fixture.compressForUpload('/_files/temporary/small.jpg');
    // GIF89a, 1 x 1, one black pixel.
    const gif = Uint8Array.from(atob('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7'), (c) =>
      c.charCodeAt(0),
    );
    await fixture.writeFile('/_files/temporary/anim.gif', gif, 'image/gif');
    const gifOut = await fixture.compressForUpload('/_files/temporary/anim.gif');
    return {
      small: await fixture.readBytes(small),
      gifOut,
      gifIn: [...gif],
      gifBytes: await fixture.readBytes(gifOut),
    };
  });
  expect(jpegInfo(Uint8Array.from(result.small))).toMatchObject({ width: 640, height: 480 });
  // The same path comes back, and the byte comparison shows that the file behind it was not
  // rewritten either.
  expect(result.gifOut).toBe('/_files/temporary/anim.gif');
  expect(result.gifBytes).toEqual(result.gifIn);
});
