import { afterAll, beforeAll, expect, test } from 'vitest';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { startTestServer, type TestServer } from '../server/testing';
import { launch, newPhonePage, screenshot } from './browser';
import { onTop, pageOf, routeNames, signInAsNew, storedFiles, takeBothPhotos, toast } from './journeys';

// The rejection test switches the server's image check, so this file has a server of its own.
let server: TestServer;
let browser: Browser;

let page: Page;

const REJECTED = 'Post failed: Exception: picture containing explicit or adult content are not allowed.';

beforeAll(async () => {
  [server, browser] = await Promise.all([startTestServer({ appDir: path.resolve('dist') }), launch()]);
  let context;
  ({ context, page } = await newPhonePage(browser));
  // Two lenses that film one solid colour each, front red and back blue, so a photo tells which
  // lens took it; every other request goes to Chromium's fake device. Every camera stream the page
  // opens is kept, to see which are still running.
  await context.addInitScript(() => {
    const streams: MediaStream[] = [];
    (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams = streams;
    const media = navigator.mediaDevices;
    const open = media.getUserMedia.bind(media);
    const list = media.enumerateDevices.bind(media);
    const lenses = [
      { deviceId: 'e2e-front', label: 'Front camera', facing: 'user', colour: '#ff0000' },
      { deviceId: 'e2e-back', label: 'Back camera', facing: 'environment', colour: '#0000ff' },
    ];
    const texts = (c: ConstrainDOMString | undefined): string[] => {
      if (c === undefined) return [];
      if (typeof c === 'string' || Array.isArray(c)) return [c].flat();
      return [c.exact ?? [], c.ideal ?? []].flat();
    };
    const lensFor = (video: boolean | MediaTrackConstraints | undefined) => {
      if (typeof video !== 'object') return undefined;
      const ids = texts(video.deviceId);
      const facing = texts(video.facingMode);
      return lenses.find((l) => ids.includes(l.deviceId) || facing.includes(l.facing));
    };
    const colourStream = (colour: string): MediaStream => {
      const canvas = document.createElement('canvas');
      canvas.width = 640;
      canvas.height = 480;
      const g = canvas.getContext('2d')!;
      const paint = () => {
        g.fillStyle = colour;
        g.fillRect(0, 0, canvas.width, canvas.height);
      };
      paint();
      const stream = canvas.captureStream(30);
      // A canvas stream sends frames only when the canvas is drawn on.
      const timer = setInterval(paint, 50);
      const track = stream.getVideoTracks()[0];
      const stop = track.stop.bind(track);
      track.stop = () => {
        clearInterval(timer);
        stop();
      };
      return stream;
    };
    media.enumerateDevices = async () => [
      ...(await list()).filter((d) => d.kind !== 'videoinput'),
      ...lenses.map((l): MediaDeviceInfo => ({
        kind: 'videoinput',
        deviceId: l.deviceId,
        label: l.label,
        groupId: l.deviceId,
        toJSON: () => ({}),
      })),
    ];
    media.getUserMedia = async (c) => {
      const lens = lensFor(c?.video);
      const s = lens ? colourStream(lens.colour) : await open(c);
      streams.push(s);
      return s;
    };
  });
  page.on('pageerror', (e) => console.error('page error:', e.message));
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

async function control(what: string, body: object): Promise<void> {
  const res = await fetch(`${server.baseUrl}/__control/${what}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.ok).toBe(true);
}

async function bucketKeys(): Promise<string[]> {
  return ((await (await fetch(`${server.baseUrl}/__control/objects`)).json()) as { keys: string[] }).keys;
}

interface Stored {
  key: string;
  doc: Record<string, unknown>;
}

/** Every document of a collection of the embedded store, read straight from IndexedDB. */
function storedDocs(p: Page, collection: string): Promise<Stored[]> {
  return p.evaluate(
    (name) =>
      new Promise<Stored[]>((resolve, reject) => {
        const open = indexedDB.open('tallo');
        open.onerror = () => reject(open.error ?? new Error('IndexedDB would not open'));
        open.onsuccess = () => {
          const db = open.result;
          const read = db.transaction(name, 'readonly').objectStore(name).getAll();
          read.onsuccess = () => {
            resolve(read.result as Stored[]);
            db.close();
          };
          read.onerror = () => reject(read.error ?? new Error('IndexedDB read failed'));
        };
      }),
    collection,
  );
}

/** The paths of the files the app keeps on the device. */
const storedPaths = async (p: Page) => (await storedFiles(p)).map((f) => f.path);

/** The files added since `before`: after a post, only its two copies in the moments folder. */
async function expectOnlyMomentCopiesAdded(p: Page, before: string[]): Promise<void> {
  const added = async () => (await storedPaths(p)).filter((f) => !before.includes(f));
  await expect.poll(async () => (await added()).length).toBe(2);
  for (const f of await added()) expect(f).toMatch(/^\/_files\/documents\/moments\/[^/]+\.jpg$/);
}

/** How many camera streams the page still holds open. */
const liveStreams = (p: Page) =>
  p.evaluate(
    () =>
      (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams.filter((s) =>
        s.getTracks().some((t) => t.readyState === 'live'),
      ).length,
  );

/** The colour that fills each image (fetched and decoded in the page): red, green, blue or mixed. */
function dominantColours(p: Page, urls: string[]): Promise<string[]> {
  return p.evaluate(async (list) => {
    const names: string[] = [];
    for (const url of list) {
      const res = await fetch(url);
      if (!res.ok) throw new Error(`GET ${url}: ${res.status}`);
      const bitmap = await createImageBitmap(await res.blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const g = canvas.getContext('2d')!;
      g.drawImage(bitmap, 0, 0);
      const { data } = g.getImageData(0, 0, bitmap.width, bitmap.height);
      const sum = [0, 0, 0];
      for (let i = 0; i < data.length; i += 4) for (let c = 0; c < 3; c++) sum[c] += data[i + c];
      const mean = sum.map((v) => v / (data.length / 4));
      const top = mean.indexOf(Math.max(...mean));
      const clear = mean[top] > 180 && mean.every((v, c) => c === top || v < 70);
      names.push(clear ? ['red', 'green', 'blue'][top] : `mixed ${mean.map(Math.round).join(',')}`);
    }
    return names;
  }, urls);
}

/** The front photo's window: the picture and its 2 px white frame. */
async function insetBox(p: Page) {
  const picture = (await p.getByRole('img', { name: 'Front photo' }).boundingBox())!;
  return { x: picture.x - 2, y: picture.y - 2, width: picture.width + 4, height: picture.height + 4 };
}

test('a new person takes both photos, drags the inset and posts one moment with a double tap', async () => {
  await signInAsNew(page, 'e2e-camera', server.baseUrl);
  const filesBefore = await storedPaths(page);
  await takeBothPhotos(page, 'camera');
  // Only the front camera is held below the preview.
  expect(await liveStreams(page)).toBe(1);
  // No slide: both camera routes show at once.
  for (const route of ['/dualCamera', '/dualCameraPreview']) {
    const animation = await pageOf(page, route).evaluate((el) => getComputedStyle(el).animationName);
    expect(animation).toBe('none');
  }
  // First placement: below the app bar at the right edge (120 x 160 inset, margin 8).
  await expect.poll(async () => (await insetBox(page)).x, { timeout: 5000 }).toBe(375 - 120 - 8);
  expect((await insetBox(page)).y).toBe(56 + 8);
  await page.getByRole('img', { name: 'Back photo' }).waitFor();
  await screenshot(page, 'camera-preview');

  // Drag the window down and to the left of the middle, let go: it snaps to the left edge.
  const start = await insetBox(page);
  await page.mouse.move(start.x + 60, start.y + 80);
  await page.mouse.down();
  await page.mouse.move(150, 400, { steps: 8 });
  await page.mouse.up();
  await expect.poll(async () => (await insetBox(page)).x, { timeout: 5000 }).toBe(0);
  const dropped = await insetBox(page);
  expect(dropped.y).toBeGreaterThan(250);
  await screenshot(page, 'camera-preview-dragged');

  const uid = ((await storedDocs(page, 'users')).find((u) => u.doc.unique === 'e2e-camera')?.doc.uid ??
    '') as string;
  expect(uid).not.toBe('');
  const puts: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'PUT') puts.push(r.url());
  });
  await page.getByRole('button', { name: 'Post' }).dblclick();
  await toast(page, 'Post successfully').waitFor();
  await onTop(page, '/main');
  expect(await routeNames(page)).toEqual(['/', '/main']);
  await expect.poll(() => liveStreams(page)).toBe(0);

  const moments = (await storedDocs(page, 'moments')).filter((m) => m.doc.uid === uid);
  expect(moments).toHaveLength(1);
  const moment = moments[0].doc as { id: string; images: string[] };
  expect(moment.images).toHaveLength(2);
  // Front first, in the document and in the uploads: the front lens films red, the back one blue.
  expect(await dominantColours(page, moment.images)).toEqual(['red', 'blue']);
  expect(puts).toEqual(moment.images);
  const keys = moment.images.map((url) => new URL(url).pathname.slice(1));
  for (const k of keys) expect(k).toMatch(/^tallo\/\d+[^/]*\.jpg$/);
  const inBucket = await bucketKeys();
  for (const k of keys) expect(inBucket).toContain(k);
  const me = (await storedDocs(page, 'users')).find((u) => u.doc.uid === uid)!.doc as { momentIds: string[] };
  expect(me.momentIds[0]).toBe(moment.id);
  // Captures and compressed copies are gone; the moments folder keeps its two copies.
  await expectOnlyMomentCopiesAdded(page, filesBefore);
});

test('with images rejected, the post fails with the rejection and writes no moment', async () => {
  const before = (await storedDocs(page, 'moments')).length;
  const filesBefore = await storedPaths(page);
  await control('risk', { image: 'reject' });
  try {
    await takeBothPhotos(page);
    await page.getByRole('button', { name: 'Post' }).click();
    await toast(page, REJECTED).waitFor();
    await onTop(page, '/main');
  } finally {
    await control('reset', {});
  }
  expect((await storedDocs(page, 'moments')).length).toBe(before);
  await expectOnlyMomentCopiesAdded(page, filesBefore);
});

test('a refused camera says so on the camera page', async () => {
  const { context: denied, page: p } = await newPhonePage(browser);
  await denied.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    navigator.mediaDevices.enumerateDevices = async () =>
      [{ kind: 'videoinput', deviceId: '', label: '', groupId: '' }] as MediaDeviceInfo[];
  });
  await signInAsNew(p, 'e2e-camera-denied', server.baseUrl);
  await p.getByRole('button', { name: 'Camera', exact: true }).click();
  await onTop(p, '/dualCamera');
  await p.getByRole('alert').filter({ hasText: 'Camera access is off.' }).waitFor();
  await screenshot(p, 'camera-denied');
  await denied.close();
});
