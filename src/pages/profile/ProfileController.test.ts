/*
 * Runs ProfileController against a test account with its own local database, made before each test
 * and closed after it. Most tests store user and moment records first, start the controller, wait
 * for its first load and then compare its state with what was stored. Later changes come in
 * through the service's signed-in user or through the controller's own methods. The overlay's
 * toast is replaced by a spy, so a test can tell whether a failure reached the screen.
 */
import { afterEach, beforeEach, describe, expect, test, vi, type MockInstance } from 'vitest';
import { moment, putMoments, putUsers, user } from '../../core/data/account/testing';
import { makeTestAccount, type TestAccount } from '../../core/actions/testing';
import { emptyUser } from '../../core/data/records';
import { overlay } from '../../core/views/overlay';
import { ProfileController } from './ProfileController';
import * as signIn from '../../core/data/account/signIn';
import * as momentQueries from '../../core/data/account/momentQueries';

let t: TestAccount;
let toast: MockInstance<typeof overlay.toast>;
const me = user('10030');

beforeEach(async () => {
  t = await makeTestAccount();
  toast = vi.spyOn(overlay, 'toast').mockImplementation(() => {});
});
afterEach(async () => {
  vi.restoreAllMocks();
  await t.close();
});

/**
 * Starts a controller in the order it needs: whenLoaded returns an already settled promise until
 * onInit has replaced it, so waiting first would wait for nothing.
 */
async function started(shown: unknown): Promise<ProfileController> {
  const c = new ProfileController(shown, t.service);
  c.onInit();
  await c.whenLoaded();
  return c;
}

describe('start hook', () => {
  test('shows the route argument, then the stored user and the moments of its momentIds', async () => {
    await putUsers(
      t.dexie,
      me,
      user('10031', { name: 'Stored', bio: 'hi', momentIds: ['m1', 'm2', 'gone'] }),
    );
    await putMoments(t.dexie, moment('m1', '10031', 1), moment('m2', '10031', 2));
    t.service.setCurrentUser(me);
    const c = new ProfileController(
      user('10031', { name: 'From feed', momentIds: ['m1', 'm2', 'gone'] }),
      t.service,
    );
    // The constructor only keeps the route argument; onInit is what puts it on show, before any
    // load has finished.
    expect(c.shownUser).toBe(emptyUser);
    c.onInit();
    expect(c.shownUser.name).toBe('From feed');
    await c.whenLoaded();
    expect(c.shownUser.name).toBe('Stored');
    // Sorted before comparing, so the order in which moments come back is not part of this check.
    expect(c.moments.map((m) => m.id).sort()).toEqual(['m1', 'm2']);
    // The id without a document stays in momentIds: three ids, two loaded moments.
    expect(c.shownUser.momentIds).toHaveLength(3);
  });

  test('a failed reload or moment load keeps the route argument and shows nothing', async () => {
    vi.spyOn(signIn, 'getUserById').mockRejectedValue(new Error('offline'));
    vi.spyOn(momentQueries, 'loadMomentsByIds').mockRejectedValue(new Error('offline'));
    const shown = user('10031', { momentIds: ['m1'] });
    const c = new ProfileController(shown, t.service);
    c.onInit();
    // This resolves although both loads reject, because onInit catches each failure separately.
    await c.whenLoaded();
    expect(c.shownUser).toBe(shown);
    expect(c.moments).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  test('the follow state follows every change of the signed-in user until the page closes', async () => {
    await putUsers(t.dexie, user('10031'));
    const c = await started(user('10031'));
    expect(c.isFollowed).toBe(false);
    t.service.setCurrentUser(user('10030', { followingIds: ['10031'] }));
    // No await is needed here: the reaction runs within setCurrentUser.
    expect(c.isFollowed).toBe(true);
    t.service.setCurrentUser(undefined);
    expect(c.isFollowed).toBe(false);
    c.onClose();
    // The same record turned the follow state on above; after onClose the reaction is disposed of,
    // so the state stays false.
    t.service.setCurrentUser(user('10030', { followingIds: ['10031'] }));
    expect(c.isFollowed).toBe(false);
  });

  test('one’s own profile is the current user’s', async () => {
    t.service.setCurrentUser(me);
    await putUsers(t.dexie, me);
    const c = await started(me);
    expect(c.isCurrentUser).toBe(true);
    // isCurrentUser compares the uids at each read, so changing the shown user is enough to flip
    // it.
    c.setShownUser(user('10031'));
    expect(c.isCurrentUser).toBe(false);
  });
});

test('a like in the viewer replaces that moment’s copy and keeps the others', () => {
  const c = new ProfileController(undefined, t.service);
  const [a, b] = [moment('a', '10031', 1), moment('b', '10031', 2)];
  c.setMoments([a, b]);
  const liked = { ...b, likeIds: ['10030'] };
  // The viewer's list after a like; a moment it dropped stays here.
  c.putViewerCopies([liked]);
  expect(c.moments).toEqual([a, liked]);
  // Putting back an identical copy must return the very same array, since the observable list
  // compares by reference and a new array would notify every observer.
  const same = c.moments;
  c.putViewerCopies([a]);
  expect(c.moments).toBe(same);
});

describe('followFromProfile', () => {
  test('following raises the follower count at once, unfollowing lowers it', async () => {
    await putUsers(t.dexie, me, user('10031', { followerIds: ['10077'] }));
    t.service.setCurrentUser(me);
    const c = await started(user('10031', { followerIds: ['10077'] }));

    await c.followFromProfile();
    expect(c.shownUser.followerIds).toEqual(['10077', '10030']);
    expect(c.isFollowed).toBe(true);
    expect(t.service.isFollowing('10031')).toBe(true);

    // The same call now unfollows, because the first one left 10030 among the followers.
    await c.followFromProfile();
    expect(c.shownUser.followerIds).toEqual(['10077']);
    expect(c.isFollowed).toBe(false);
  });

  test('a failed follow changes nothing and passes the failure on', async () => {
    t.service.setCurrentUser(me);
    await putUsers(t.dexie, me);
    // No document for the shown user: the transaction fails.
    const c = await started(user('10099'));
    // The rejection names the document path, which the page later shows as its toast text.
    await expect(c.followFromProfile()).rejects.toThrow('users/10099');
    expect(c.shownUser.followerIds).toEqual([]);
    expect(c.isFollowed).toBe(false);
  });
});
