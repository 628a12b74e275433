import type { CDPSession, Locator, Page } from 'playwright-core';
import { baseUrl, screenshot } from './browser';

// Steps that many journeys (and the benches) walk the same way. No test-runner calls in here: the
// benches run outside it.

/** A document store as the test hooks expose it. */
export interface HookStore {
  set(collection: string, id: string, data: unknown): Promise<void>;
  get(collection: string, id: string): Promise<{ data?: Record<string, unknown> }>;
}

/** The hooks a build with the seeding page puts on `window` once the session has started. */
export interface TalloWindow {
  __tallo: {
    nav: { names: string[]; toNamed(name: string): Promise<unknown> };
    store: () => HookStore;
  };
}

export type Docs = { collection: string; id: string; data: Record<string, unknown> }[];

/**
 * Waits until the taps shield that follows every route change is down. The shield is invisible and
 * hidden from assistive technology by design, so only its own marker tells that it is up.
 */
export const shieldDown = (p: Page) =>
  p.waitForFunction(() => !document.querySelector('[data-testid="transition-shield"]'));

/**
 * The page section of a route. The route is the one mark every page carries: the main page, the
 * camera pages, a chat (the peer's name), a profile (the person's name) and the web page (the
 * document's title) have no fixed title to tell them apart, and the journeys check the route stack
 * by these names too.
 */
export const pageOf = (p: Page, route: string) => p.locator(`section[data-route="${route}"]`);

/** Waits until the page is on top and has come in: its slide over and the taps shield down. */
export async function onTop(p: Page, route: string): Promise<void> {
  const page = pageOf(p, route).locator('xpath=self::*[not(@aria-hidden)]');
  await page.waitFor();
  await page.evaluate(
    (el) =>
      new Promise<void>((done) => {
        const wait = () =>
          el.getAnimations().some((a) => a.playState === 'running') ? requestAnimationFrame(wait) : done();
        wait();
      }),
  );
  await shieldDown(p);
}
export const routeNames = (p: Page) => p.evaluate(() => (window as unknown as TalloWindow).__tallo.nav.names);
// Throttled taps share one window (500 ms): leave it before the next tap.
export const afterThrottle = (p: Page) => p.waitForTimeout(600);
// A turn of a pager by the mouse, the wheel or a key runs 250 ms: wait it out.
export const afterTurn = (p: Page) => p.waitForTimeout(400);
/** A finger or a mouse reports a move about once a frame: the pace of every drag here. */
const moveStep = (p: Page) => p.waitForTimeout(16);

/** A touch drag as a finger makes it, by the page's DevTools session. */
export async function touchDrag(
  p: Page,
  cdp: CDPSession,
  [x, y]: [number, number],
  [dx, dy]: [number, number],
  steps = 15,
): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps }],
    });
    await moveStep(p);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A mouse drag with the main button. */
export async function mouseDrag(
  p: Page,
  [x, y]: [number, number],
  [dx, dy]: [number, number],
  steps = 12,
): Promise<void> {
  await p.mouse.move(x, y);
  await p.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await p.mouse.move(x + (dx * i) / steps, y + (dy * i) / steps);
    await moveStep(p);
  }
  await p.mouse.up();
}

/** Wheel notches in one gesture, at the pace of a turned wheel. */
export async function wheelNotches(p: Page, count: number, dy: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    await p.mouse.wheel(0, dy);
    await moveStep(p);
  }
}

/**
 * Only what shows to a person: the page on top and its shown tab. Covered pages and hidden tabs are
 * aria-hidden at once, while a covered page fades from sight only after the one on top has come in.
 */
export const shown = (l: Locator) =>
  l.locator('xpath=self::*[not(ancestor-or-self::*[@aria-hidden="true"])]');

/** The toast that shows the text. */
export const toast = (p: Page, text: string | RegExp) =>
  p.getByRole('status').filter({ hasText: text }).first();

/**
 * The moment in the scope (a feed's row, a deck's card) with this id. A moment shows its two photos
 * and its author, nothing a person reads that tells two moments of one author apart, so the journeys
 * name it by its id.
 */
export const momentIn = (scope: Locator, id: string) =>
  scope.getByRole('listitem').filter({ has: scope.page().locator(`[data-moment="${id}"]`) });

/** The moment with this id in the scope (see `momentIn`), or without an id any moment. */
export const showsMoment = (scope: Locator, id?: string) =>
  scope.locator(id === undefined ? '[data-moment]' : `[data-moment="${id}"]`);

/** The front photo's inset, which a finger drags about; it has no name of its own. */
export const insetOf = (scope: Locator) => scope.locator('[data-inset]');

/** The number under the heart of "Like". */
export const likeCount = (scope: Locator) =>
  scope.getByRole('button', { name: 'Like' }).locator('xpath=following-sibling::span').textContent();

/** True once the picture at the URL shows in the scope: drawn at its box's size, or loaded by an <img>. */
export const pictureShown = (scope: Locator, url: string) =>
  scope
    .locator(`canvas[data-src="${url}"][data-decoded], img[src="${url}"]`)
    .first()
    .evaluate(
      (el) =>
        el instanceof HTMLCanvasElement ||
        ((el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0),
    );

/** Waits until the session has started (at the login page), then pushes a route straight away. */
export async function pushFromLogin(p: Page, route: string): Promise<void> {
  await p.waitForFunction(() => {
    const w = window as unknown as Partial<TalloWindow>;
    return w.__tallo?.nav.names.includes('/login') ?? false;
  });
  await p.evaluate((name) => {
    void (window as unknown as TalloWindow).__tallo.nav.toNamed(name);
  }, route);
}

/** The test hooks come in once the first screen is shown: waits for them. */
export const hooksReady = (p: Page) =>
  p.waitForFunction(() => (window as unknown as Partial<TalloWindow>).__tallo !== undefined);

/** Writes documents through the app's own store (the seeding hooks of this build). */
export async function writeDocs(p: Page, docs: Docs): Promise<void> {
  await hooksReady(p);
  await p.evaluate(async (list) => {
    const store = (window as unknown as TalloWindow).__tallo.store();
    for (const d of list) await store.set(d.collection, d.id, d.data);
  }, docs);
}

export async function readDoc(
  p: Page,
  collection: string,
  id: string,
): Promise<Record<string, unknown> | undefined> {
  return p.evaluate(
    async ([c, i]) => (await (window as unknown as TalloWindow).__tallo.store().get(c, i)).data,
    [collection, id] as const,
  );
}

/** On the login page: agree, "Continue with Google", and pick the account in the local chooser. */
export async function chooseAccount(p: Page, accountId: string): Promise<void> {
  await p.getByRole('checkbox', { name: 'I agree' }).click();
  await p.getByRole('button', { name: 'Continue with Google' }).click();
  await p.getByLabel('Google account id').fill(accountId);
  await p.getByRole('button', { name: 'Continue', exact: true }).click();
}

/** From the login page: a new account registers with the proposed name and birthday, on to the main page. */
export async function registerAsNew(p: Page, accountId: string): Promise<void> {
  await chooseAccount(p, accountId);
  await onTop(p, '/register');
  await afterThrottle(p);
  await p.getByRole('button', { name: 'Continue' }).click();
  await onTop(p, '/registerBirthday');
  await afterThrottle(p);
  await p.getByRole('button', { name: 'Next' }).click();
  await onTop(p, '/notice');
  await afterThrottle(p);
  await p.getByRole('button', { name: 'Got it' }).click();
  await onTop(p, '/main');
}

/** Opens the app and registers a new account, as `registerAsNew`. */
export async function signInAsNew(p: Page, accountId: string, origin = baseUrl()): Promise<void> {
  await p.goto(origin);
  await onTop(p, '/login');
  await registerAsNew(p, accountId);
}

/**
 * From the main page: the camera, the back photo, the front photo, on to the preview. With `shots`,
 * a picture of each camera before its photo, named `<shots>-back` and `<shots>-front`.
 */
export async function takeBothPhotos(p: Page, shots?: string): Promise<void> {
  await p.getByRole('button', { name: 'Camera', exact: true }).click();
  await onTop(p, '/dualCamera');
  for (const [step, lens] of [
    ['Take a photo', 'back'],
    ['Take another photo', 'front'],
  ]) {
    await p.getByText(step, { exact: true }).waitFor();
    await p.locator('video').waitFor();
    // The shutter is off while the camera starts.
    await p.getByRole('button', { name: 'Take photo', disabled: false }).waitFor();
    if (shots) await screenshot(p, `${shots}-${lens}`);
    await p.getByRole('button', { name: 'Take photo' }).click();
  }
  await onTop(p, '/dualCameraPreview');
}

/** From the main page: both photos, "Post", the success toast, and back on the main page. */
export async function postMoment(p: Page): Promise<void> {
  await takeBothPhotos(p);
  await p.getByRole('button', { name: 'Post' }).click();
  await toast(p, 'Post successfully').waitFor();
  await onTop(p, '/main');
}

/** A user document with every field the app reads; `fields` overrides any of them. */
export function userDoc(uid: string, name: string, fields: Record<string, unknown> = {}) {
  return {
    uid,
    unique: `e2e-${uid}`,
    avatar: `${baseUrl()}/samples/avatar-${uid}.jpg`,
    gender: 2,
    age: 27,
    name,
    location: null,
    bio: null,
    birthday: '1998-02-03',
    createDate: '2025-01-01',
    isDelete: false,
    followingIds: [],
    followerIds: [],
    blockIds: [],
    momentIds: [],
    ...fields,
  };
}

/** A moment document with photos from the sample host. */
export function momentDoc(id: string, uid: string, timestamp: number) {
  return {
    id,
    uid,
    timestamp,
    likeIds: [],
    images: [`${baseUrl()}/samples/${id}-front.jpg`, `${baseUrl()}/samples/${id}-back.jpg`],
  };
}

/** The files of the app's file store on the device (the browser's IndexedDB database of files). */
export function storedFiles(p: Page): Promise<{ path: string; size: number }[]> {
  return p.evaluate(async () => {
    // Not opened before the app has written a file: opening it here would create it empty.
    if (!(await indexedDB.databases()).some((d) => d.name === 'tallo-files')) return [];
    return new Promise<{ path: string; size: number }[]>((resolve, reject) => {
      const open = indexedDB.open('tallo-files');
      open.onerror = () => reject(open.error ?? new Error('IndexedDB request failed'));
      open.onsuccess = () => {
        const db = open.result;
        const read = db.transaction('entries', 'readonly').objectStore('entries').getAll();
        read.onsuccess = () => {
          const entries = read.result as { path: string; kind: string; size: number }[];
          resolve(entries.filter((e) => e.kind === 'file').map((e) => ({ path: e.path, size: e.size })));
          db.close();
        };
        read.onerror = () => reject(read.error ?? new Error('IndexedDB request failed'));
      };
    });
  });
}
