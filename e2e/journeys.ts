import type { Locator, Page } from 'playwright-core';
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

/** Waits until the taps shield that follows every route change is down. */
export const shieldDown = (p: Page) =>
  p.waitForFunction(() => !document.querySelector('[data-testid="transition-shield"]'));

/** Waits until the page is on top and has come in: its slide over and the taps shield down. */
export async function onTop(p: Page, route: string): Promise<void> {
  const selector = `section[data-route="${route}"]:not([aria-hidden])`;
  await p.waitForSelector(selector);
  await p.waitForFunction(
    (sel) =>
      !document
        .querySelector(sel)
        ?.getAnimations()
        .some((a) => a.playState === 'running'),
    selector,
  );
  await shieldDown(p);
}
export const routeNames = (p: Page) => p.evaluate(() => (window as unknown as TalloWindow).__tallo.nav.names);
// Throttled taps share one window: leave it before the next tap.
export const afterThrottle = (p: Page) => p.waitForTimeout(600);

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
    await p.locator('[data-testid="camera-preview"] video').waitFor();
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
  await p.locator('.tl-toast').filter({ hasText: 'Post successfully' }).first().waitFor();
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
