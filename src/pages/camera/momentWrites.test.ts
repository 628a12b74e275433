// Posting and deleting a moment on each adapter: the moment and the author's momentIds change
// together or not at all, and success is reported only once both are stored.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../core/nav/navigator';
import { ControllerRegistry } from '../../core/nav/registry';
import { overlay } from '../../core/views/overlay';
import { DualCameraPreviewController } from './DualCameraPreviewController';
import { collectToasts } from '../../test/toasts';
import { docPath, type DocumentStore, type Transaction } from '../../core/data/db/DocumentStore';
import { adaptersUnderTest } from '../../core/data/db/firestoreTesting';
import { postMoment } from '../../core/data/account/posting';
import { moment, putMoments, putUsers, user } from '../../core/data/account/testing';
import { makeTestAccount, type TestAccount } from '../../core/actions/testing';
import { deleteMoment } from '../../core/actions/social';

/** Refuses every write to one document, as a store that rejects the write would. */
class RefusingStore implements DocumentStore {
  /**
   * The path of the one refused document, in the form docPath builds; null lets every write pass.
   * Tests set it after their seeding, so the setup writes are not refused.
   */
  refused: string | null = null;

  constructor(private readonly inner: DocumentStore) {}

  /**
   * Throws before the inner store is touched, so a refused write leaves nothing behind by itself.
   */
  private check(collection: string, id: string): void {
    if (this.refused === docPath(collection, id)) throw new Error(`write refused: ${this.refused}`);
  }

  get = (c: string, id: string) => this.inner.get(c, id);
  getAll = (c: string) => this.inner.getAll(c);
  query: DocumentStore['query'] = (q) => this.inner.query(q);
  /**
   * The comma runs the check first and then yields the inner store's promise. Being async, these
   * three turn the check's throw into a rejected promise, as a caller of a store expects.
   */
  set: DocumentStore['set'] = async (c, id, data, o) => (this.check(c, id), this.inner.set(c, id, data, o));
  update: DocumentStore['update'] = async (c, id, f) => (this.check(c, id), this.inner.update(c, id, f));
  delete: DocumentStore['delete'] = async (c, id) => (this.check(c, id), this.inner.delete(c, id));

  /**
   * Checks writes made inside a transaction too. The throw comes out of the body while the
   * transaction is still open, possibly after another write in it was accepted, and that is the
   * half-done state the tests want undone.
   */
  runTransaction<T>(body: (tx: Transaction) => Promise<T>): Promise<T> {
    return this.inner.runTransaction((tx) =>
      body({
        get: (c, id) => tx.get(c, id),
        set: (c, id, data, o) => (this.check(c, id), tx.set(c, id, data, o)),
        update: (c, id, f) => (this.check(c, id), tx.update(c, id, f)),
        delete: (c, id) => (this.check(c, id), tx.delete(c, id)),
      }),
    );
  }
}

const IMAGES = ['https://cdn.example/tallo/1-front.jpg', 'https://cdn.example/tallo/1-back.jpg'];

// The whole suite runs once per adapter, so each must keep the two writes together.
describe.each(adaptersUnderTest())('moment writes on $name', (adapter) => {
  let t: TestAccount;
  let refusing: RefusingStore;
  let toasts: string[];

  beforeEach(async () => {
    const base = await adapter.open();
    // Wrapped before the account is made, so that the account works through the refusing store
    // from the start.
    refusing = new RefusingStore(base.store);
    t = await makeTestAccount({ store: refusing, close: base.close });
    const me = user('10030', { momentIds: ['old'] });
    await putUsers(t.dexie, me);
    // The stored author and the signed-in one start with the same list, ['old']. The tests check
    // both copies, since either could change without the other.
    t.service.setCurrentUser(me);
    toasts = collectToasts();
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await t.close();
  });

  const stored = async (collection: string, id: string) => (await t.dexie.get(collection, id)).data;
  // Undefined when the author document has no data, rather than an error.
  const storedMomentIds = async () => (await stored('users', '10030'))?.momentIds;

  /** The preview's post button, on a capture whose photos are already uploaded. */
  async function postFromPreview(): Promise<void> {
    const nav = new Navigator(new ControllerRegistry());
    // Stacks the pages that lie under the preview, so navigation by the controller has somewhere
    // to go back to.
    for (const name of ['/', '/main', '/dualCamera', '/dualCameraPreview'] as const) void nav.toNamed(name);
    const preview = new DualCameraPreviewController(
      { frontPhotoPath: IMAGES[0], backPhotoPath: IMAGES[1] },
      {
        // Scaling and copying hand back their input, so the posted images can be compared with
        // IMAGES directly. Posting itself is the real function, bound to the test account.
        scale: (n) => n,
        copyToMomentsFolder: async (path) => path,
        postMoment: (paths) => postMoment(t.service, paths),
        nav: () => nav,
      },
    );
    await preview.postCapturedPair();
  }

  it('posts the moment and its id first in momentIds together, then says so', async () => {
    await postFromPreview();
    // The new id is not known beforehand; it is taken from the service's list and then used to
    // find the stored document.
    const [posted] = t.service.moments;
    expect(posted).toMatchObject({ uid: '10030', images: IMAGES });
    expect(await stored('moments', posted.id)).toMatchObject({ id: posted.id, uid: '10030' });
    expect(await storedMomentIds()).toEqual([posted.id, 'old']);
    expect(t.service.currentUser?.momentIds).toEqual([posted.id, 'old']);
    expect(toasts).toEqual(['Post successfully']);
  });

  // Two ways for the second half of the write to fail: the wrapper throws, or there is no document
  // to update. `void` makes the assignment return nothing, so both entries can be awaited alike.
  it.each([
    ['is refused', () => void (refusing.refused = 'users/10030')],
    ['finds no author document', () => t.dexie.delete('users', '10030')],
  ])('a post whose id-list update %s leaves no moment and no success', async (_how, arrange) => {
    await arrange();
    // Resolves even though the post fails: the controller turns the error into a toast.
    await postFromPreview();
    expect(await t.dexie.getAll('moments')).toEqual([]);
    expect(t.service.moments).toEqual([]);
    expect(t.service.currentUser?.momentIds).toEqual(['old']);
    // Exactly one, so a success message beside the failure would be caught as well.
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).toMatch(/^Post failed: /);
    // The loading cover must come down on the failing path too, or it would stay over the page.
    expect(overlay.loading).toBe(false);
  });

  it('deletes the moment and its id together', async () => {
    await putMoments(t.dexie, moment('m1', '10030', 1));
    // The setup knows only 'old', so the moment's id is added to the stored author and to the
    // signed-in one.
    await t.dexie.update('users', '10030', { momentIds: ['m1', 'old'] });
    t.service.setCurrentUser(user('10030', { momentIds: ['m1', 'old'] }));
    await deleteMoment('m1', t.service);
    expect((await t.dexie.get('moments', 'm1')).exists).toBe(false);
    expect(await storedMomentIds()).toEqual(['old']);
    expect(toasts).toEqual(['success']);
  });

  it.each([
    ['is refused', () => void (refusing.refused = 'users/10030')],
    ['finds no author document', () => t.dexie.delete('users', '10030')],
  ])('a delete whose id-list update %s leaves the moment and its id', async (how, arrange) => {
    await putMoments(t.dexie, moment('m1', '10030', 1));
    await t.dexie.update('users', '10030', { momentIds: ['m1', 'old'] });
    t.service.setCurrentUser(user('10030', { momentIds: ['m1', 'old'] }));
    await arrange();
    // Unlike the preview's post, a failed delete is passed on to the caller, which is why no toast
    // is expected below.
    await expect(deleteMoment('m1', t.service)).rejects.toThrow();
    expect((await t.dexie.get('moments', 'm1')).exists).toBe(true);
    // In the other case the author document is gone, so there is no stored list left to compare.
    if (how === 'is refused') expect(await storedMomentIds()).toEqual(['m1', 'old']);
    expect(t.service.currentUser?.momentIds).toEqual(['m1', 'old']);
    expect(toasts).toEqual([]);
    expect(overlay.loading).toBe(false);
  });
});
