import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { setLogLevel } from 'firebase/firestore';
import type { DocumentStore, Json } from '../../src/core/data/db/DocumentStore';
import type { FirestoreStore } from '../../src/core/data/db/FirestoreStore';
import { closeEmulatorStore, openEmulatorStore } from '../../src/core/data/db/firestoreTesting';
import { launch, newPhonePage, screenshot } from '../browser';
import {
  afterThrottle,
  likeCount,
  momentDoc,
  momentIn,
  onTop,
  postMoment,
  shown,
  showsMoment,
  signInAsNew,
  toast,
} from '../journeys';
import { OTHER_GOOGLE_ACCOUNT } from '../../src/core/data/account/signIn';
import { closeSignedInStore, openSignedInStore } from './devices';
import { DEMO_PROJECT } from './global-setup';

/** The Firestore client's way back to a server that answers again, with room to spare. */
const FIRESTORE_RECONNECT_MS = 2000;

// The main road of the production build: Cloud Firestore through the SDK, here on the emulator,
// with the stand-in server for photos and moderation. Everything is done as the two people would;
// what is stored is read back from the emulator, not from the app.

const emulatorHost = inject('emulatorHost');
/** The process group of this run's own emulator (none when the emulator was given from outside). */
const emulatorGroup = Number(process.env.FIRESTORE_EMULATOR_PGID) || 0;
const authEmulatorUrl = inject('authEmulatorUrl');

describe.skipIf(!emulatorHost)('production mode on the Firestore emulator', () => {
  let browser: Browser;
  let ann: Page;
  let ben: Page;
  let db: FirestoreStore;

  beforeAll(async () => {
    browser = await launch();
    ann = (await newPhonePage(browser)).page;
    ben = (await newPhonePage(browser)).page;
    db = openEmulatorStore(DEMO_PROJECT, { bypassRules: true });
  });
  afterAll(async () => {
    await browser?.close();
    if (db) await closeEmulatorStore(db);
  });

  const stored = async (store: DocumentStore, collection: string, id: string): Promise<Json | undefined> =>
    (await store.get(collection, id)).data;
  async function userByGoogleId(googleId: string): Promise<Json> {
    const [found] = await db.query({
      collection: 'users',
      where: [{ field: 'unique', op: '==', value: googleId }],
    });
    expect(found, `the user of ${googleId}`).toBeDefined();
    return found.data!;
  }

  // The feed not shown is hidden, yet still asked what it holds.
  const feed = (p: Page, name: 'Moment' | 'Friends') =>
    p.getByRole('list', { name: `${name} feed`, includeHidden: true });
  const card = (p: Page, name: 'Moment' | 'Friends', id: string) => momentIn(feed(p, name), id);

  let annUid = '';
  let benUid = '';
  let momentId = '';

  test('two people sign up, and the first posts a moment', async () => {
    await signInAsNew(ann, 'prod-ann');
    await signInAsNew(ben, 'prod-ben');
    annUid = (await userByGoogleId('prod-ann')).uid as string;
    benUid = (await userByGoogleId('prod-ben')).uid as string;
    expect([annUid, benUid].sort()).toEqual(['10030', '10031']);
    expect(await stored(db, 'counters', 'uid')).toEqual({ value: 10031 });
    // A production build carries no test hooks.
    expect(await ann.evaluate(() => '__tallo' in window)).toBe(false);

    await postMoment(ann);
    const momentIds = (await stored(db, 'users', annUid))?.momentIds as string[];
    expect(momentIds).toHaveLength(1);
    momentId = momentIds[0];
    const posted = await stored(db, 'moments', momentId);
    expect(posted).toMatchObject({ id: momentId, uid: annUid, likeIds: [] });
    expect(posted?.images).toHaveLength(2);
  });

  test('the second likes it in "Moment", follows its author and finds it in "Friends"', async () => {
    await ben.reload();
    await onTop(ben, '/main');
    const mine = card(ben, 'Moment', momentId);
    await mine.waitFor();
    await afterThrottle(ben);
    await mine.getByRole('button', { name: 'Like' }).click();
    await expect.poll(() => likeCount(mine)).toBe('1');
    await expect.poll(async () => (await stored(db, 'moments', momentId))?.likeIds).toEqual([benUid]);

    await afterThrottle(ben);
    await mine.getByRole('button', { name: 'Follow' }).click();
    await toast(ben, 'Follow success').waitFor();
    expect((await stored(db, 'users', benUid))?.followingIds).toEqual([annUid]);
    expect((await stored(db, 'users', annUid))?.followerIds).toEqual([benUid]);

    await afterThrottle(ben);
    await ben.getByRole('button', { name: 'Friends', exact: true }).click();
    await card(ben, 'Friends', momentId).waitFor();
    await screenshot(ben, 'production-friends');
  });

  test('the second blocks the first, whose moments leave the feeds', async () => {
    const friend = card(ben, 'Friends', momentId);
    await afterThrottle(ben);
    await friend.getByRole('button', { name: 'More' }).click();
    await afterThrottle(ben);
    await ben.getByText('Block', { exact: true }).click();
    await ben.getByText(/^By blocking the member/).waitFor();
    await afterThrottle(ben);
    await ben.getByRole('button', { name: 'Block', exact: true }).click();
    await toast(ben, 'success').waitFor();
    await expect.poll(() => showsMoment(feed(ben, 'Friends'), momentId).count()).toBe(0);
    expect(await showsMoment(feed(ben, 'Moment'), momentId).count()).toBe(0);
    expect((await stored(db, 'users', benUid))?.blockIds).toEqual([annUid]);
  });

  test('the first deletes the moment: the document and its id go together', async () => {
    await afterThrottle(ann);
    await ann.getByRole('tab', { name: 'Me', exact: true }).click();
    const cells = ann.getByRole('button', { name: /^Moment \d+$/ });
    await expect.poll(() => cells.count()).toBe(1);
    await afterThrottle(ann);
    await cells.first().click();
    const viewer = ann.getByRole('dialog', { name: 'Moments' });
    // The me tab lists the moment as posted here; the like came from elsewhere.
    await viewer.getByText('0 likes').waitFor();
    await afterThrottle(ann);
    await viewer.getByRole('button', { name: 'Delete' }).click();
    await ann.getByText('Are you sure you want to delete this moment?').waitFor();
    await afterThrottle(ann);
    await ann.getByRole('button', { name: 'Confirm' }).click();
    await toast(ann, 'success').waitFor();
    await viewer.waitFor({ state: 'detached' });
    expect((await db.get('moments', momentId)).exists).toBe(false);
    expect((await stored(db, 'users', annUid))?.momentIds).toEqual([]);
  });

  test('the second, trying to act as the first, is refused with a clear message and changes nothing', async () => {
    const annBefore = await stored(db, 'users', annUid);
    // Ben's device claims Ann's login (her Google id is in every user document), then restarts.
    await ben.evaluate(() => localStorage.setItem('App.loginId', 'prod-ann'));
    await ben.reload();
    await toast(ben, OTHER_GOOGLE_ACCOUNT).waitFor();
    await onTop(ben, '/login');
    expect(await ben.evaluate(() => localStorage.getItem('App.loginId'))).toBeNull();
    await screenshot(ben, 'production-other-account');

    // Past the app: Ben's own Firebase session writes Ann's documents straight to the store.
    const bens = await openSignedInStore(DEMO_PROJECT, emulatorHost, authEmulatorUrl, 'prod-ben');
    // The refusals are asserted here; the SDK would also print each one as a warning.
    setLogLevel('error');
    try {
      await expect(bens.set('users', annUid, { name: 'Ben was here' }, { merge: true })).rejects.toThrow(
        /permission/i,
      );
      const forged = { id: 'forged', uid: annUid, timestamp: 1, likeIds: [], images: ['a.jpg', 'b.jpg'] };
      await expect(bens.set('moments', 'forged', forged)).rejects.toThrow(/permission/i);
    } finally {
      setLogLevel('warn');
      await closeSignedInStore(bens);
    }
    expect(await stored(db, 'users', annUid)).toEqual(annBefore);
    expect((await db.get('moments', 'forged')).exists).toBe(false);
  });

  test('logging out signs out of Firebase too: the stored login alone then signs nobody in', async () => {
    await afterThrottle(ann);
    await ann.getByRole('tab', { name: 'Me', exact: true }).click();
    await afterThrottle(ann);
    await ann.getByRole('button', { name: 'Settings' }).click();
    await onTop(ann, '/account');
    expect(await ann.evaluate(firebaseSessions)).toBe(1);
    await afterThrottle(ann);
    await ann.getByRole('button', { name: 'Log out' }).click();
    await onTop(ann, '/login');
    // Firebase Auth keeps its session in IndexedDB: the sign-out empties it.
    await expect.poll(() => ann.evaluate(firebaseSessions)).toBe(0);
    await ann.evaluate(() => localStorage.setItem('App.loginId', 'prod-ann'));
    await ann.reload();
    await onTop(ann, '/login');
    expect(await ann.evaluate(() => localStorage.getItem('App.loginId'))).toBeNull();
  });

  test.skipIf(!emulatorGroup)(
    'with the emulator stopped a like ends in "No connection" within the time-out, and never lands later',
    async () => {
      const cat = (await newPhonePage(browser)).page;
      await signInAsNew(cat, 'prod-cat');
      const catUid = (await userByGoogleId('prod-cat')).uid as string;
      const id = 'offline-moment';
      await db.set('moments', id, momentDoc(id, annUid, Date.now()));
      // A fresh start: no write of this client is under way when the server stops.
      await cat.reload();
      await onTop(cat, '/main');
      const moment = card(cat, 'Moment', id);
      await moment.waitFor();
      const loading = cat.getByRole('progressbar', { name: 'Loading' });
      const likes = () => likeCount(moment);
      await afterThrottle(cat);

      process.kill(-emulatorGroup, 'SIGSTOP');
      try {
        await moment.getByRole('button', { name: 'Like' }).click();
        await loading.waitFor();
        const started = Date.now();
        await toast(cat, 'No connection. Please try again.').waitFor({ timeout: 30_000 });
        expect(Date.now() - started).toBeLessThan(25_000);
        await loading.waitFor({ state: 'detached' });
        expect(await likes()).toBe('0');
        await screenshot(cat, 'production-no-connection');
        // Taps reach the app again.
        await afterThrottle(cat);
        await cat.getByRole('button', { name: 'Friends', exact: true }).click();
        await shown(cat.getByText('No Data')).waitFor();
        await afterThrottle(cat);
        await cat.getByRole('button', { name: 'Moment', exact: true }).click();
      } finally {
        process.kill(-emulatorGroup, 'SIGCONT');
      }

      // Back in reach: the dropped like never arrives, and a new tap stores one. Nothing on the page
      // tells when the Firestore client is through again; its reconnect takes about a second.
      await cat.waitForTimeout(FIRESTORE_RECONNECT_MS);
      expect((await stored(db, 'moments', id))?.likeIds).toEqual([]);
      await afterThrottle(cat);
      await moment.getByRole('button', { name: 'Like' }).click();
      await expect.poll(likes, { timeout: 20_000 }).toBe('1');
      expect((await stored(db, 'moments', id))?.likeIds).toEqual([catUid]);
    },
  );
});

/** How many Firebase Auth sessions the page's IndexedDB holds (run in the page). */
function firebaseSessions(): Promise<number> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('firebaseLocalStorageDb');
    open.onerror = () => reject(open.error ?? new Error('IndexedDB would not open'));
    open.onsuccess = () => {
      const db = open.result;
      if (!db.objectStoreNames.contains('firebaseLocalStorage')) {
        db.close();
        resolve(0);
        return;
      }
      const count = db.transaction('firebaseLocalStorage').objectStore('firebaseLocalStorage').count();
      count.onsuccess = () => {
        db.close();
        resolve(count.result);
      };
      count.onerror = () => reject(count.error ?? new Error('IndexedDB count failed'));
    };
  });
}
