// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { nav } from '../nav/navigator';
import { moment, putMoments, putUsers, user } from '../data/account/testing';
import { PagedListController } from '../data/lists/PagedListController';
import type { MomentRecord, UserRecord } from '../data/records';
import { CONFIRM_DIALOG } from '../views/dialogs/ConfirmDialog';
import { REPORT_BLOCK_SHEET } from '../views/dialogs/ReportBlockSheet';
import { NoConnectionError } from '../data/db/DocumentStore';
import { overlay } from '../views/overlay';
import { confirmDeleteMoment, followFromFeed, likeFromFeed, type MomentList } from './momentActions';
import { showReportBlockMenu } from './reportBlockMenu';
import { REPORT_SHEET, ReportSheet } from '../views/dialogs/ReportSheet';
import { PopupHost } from '../../test/PopupHost';
import { followFromProfile, openChatWith, openProfile, unfollowFromList } from './userActions';
import { closeComponentKit, openComponentKit, type ComponentKit } from '../../test/componentKit';
import { deferred } from '../../test/deferred';
import { blockAndLeave, deleteMoment } from './social';

// Every route the actions may open exists here.

let t: ComponentKit;
let toasts: string[];
/**
 * The clock for the tap guards. It only moves forward and isn't reset between tests, so a tap from
 * an earlier test can't fall inside the guard time of a later one.
 */
let now = 1_000_000;
const me = user('10030', { name: 'Me' });

beforeEach(async () => {
  // Passed as a function, so the kit sees each later change of `now` instead of its value at
  // opening.
  t = await openComponentKit(() => now);
  toasts = t.toasts;
  await putUsers(t.dexie, me);
  t.service.setCurrentUser(me);
});
afterEach(async () => {
  // Real timers come back first, so nothing awaited in the rest of the clean-up hangs on a stopped
  // clock.
  vi.useRealTimers();
  // The overlay is shared by the whole module; a test that failed halfway could leave it showing
  // for the next one.
  overlay.hideLoading();
  await closeComponentKit(t);
});

/** A tap that comes `ms` after the last one. */
function tap(el: HTMLElement, ms = 1000) {
  // The clock moves before the click, because the handlers run inside `fireEvent.click` and read
  // the time there. The default of 1000 ms lies well beyond the 500 ms guard.
  now += ms;
  fireEvent.click(el);
}

const popups = () => nav.stack.filter((e) => e.kind === 'popup').map((e) => e.name);

/**
 * The least a feed action needs from a list. `deep: false` keeps the records as they are: a deep
 * array would wrap plain objects, and the checks with `toBe(m)` for an untouched record would
 * fail. `notified` counts the calls of `refreshLoadState`.
 */
function list(...items: MomentRecord[]): MomentList & { notified: number } {
  const l = {
    items: observable.array(items, { deep: false }),
    notified: 0,
    refreshLoadState: () => void l.notified++,
  };
  return l;
}

describe('report sheet', () => {
  test('"Submit" is enabled only while a reason is ticked; a tap within 500 ms of a reason tap is ignored', async () => {
    // Fakes the timers behind the submit delay; the tap guard goes by `now`, which the test moves
    // separately.
    vi.useFakeTimers();
    const onDone = vi.fn();
    render(<ReportSheet onDone={onDone} />);
    expect(screen.getByText('Choose report reason')).toBeTruthy();
    expect(screen.getAllByRole('checkbox').map((c) => c.getAttribute('aria-label'))).toEqual([
      'Fraud fraud',
      'Harassment',
      'Pornographic',
      'Spam ads',
      'Politically sensitive',
      'Other',
    ]);
    const submit = screen.getByRole('button', { name: 'Submit' });
    // The state is read from the background, as the translucent white is how the button shows that
    // it is off.
    const enabled = () => submit.style.background !== 'rgba(255, 255, 255, 0.2)';
    expect(enabled()).toBe(false);
    const harassment = screen.getByRole('checkbox', { name: 'Harassment' });
    tap(harassment);
    expect(harassment.getAttribute('aria-checked')).toBe('true');
    expect(enabled()).toBe(true);
    // Rows take every tap, however quick.
    tap(harassment, 1);
    // The quick second tap unticked the only reason, so the button goes off again.
    expect(enabled()).toBe(false);
    tap(harassment, 1);
    // Only 400 ms after the last reason tap, so it is swallowed although a reason is ticked.
    tap(submit, 400);
    expect(overlay.loading).toBe(false);
    // 600 ms after the swallowed tap and 1000 ms after the reason tap, so it passes the guard from
    // whichever of the two the time is counted.
    tap(submit, 600);
    expect(overlay.loading).toBe(true);
    // 999 ms and then 1 more pin the delay to exactly one second: still loading before it, done
    // with toast and callback at it.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(onDone).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(overlay.loading).toBe(false);
    expect(toasts).toEqual(['success']);
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

describe('showReportBlockMenu', () => {
  // The popups are drawn by this host; without it they would be on the navigator's stack but not
  // in the document, and the text look-ups would time out.
  beforeEach(() => {
    render(<PopupHost />);
  });

  test('"Report" opens the report sheet and gives false at once', async () => {
    let result!: Promise<boolean>;
    // The `void` keeps the promise from `act`, which would otherwise wait for a result that comes
    // only after the tap below.
    act(() => void (result = showReportBlockMenu(t.service, '10031')));
    tap(await screen.findByText('Report'));
    // Resolved while the report sheet is still open: the caller learns that nobody was blocked,
    // not how the report ends.
    await expect(result).resolves.toBe(false);
    expect(popups()).toEqual([REPORT_SHEET]);
  });

  test.each([
    ['declined', 'Cancel', false],
    ['confirmed', 'Block', true],
  ])('"Block" %s gives %s; only a confirmed block is written', async (_, button, expected) => {
    await putUsers(t.dexie, user('10031'));
    void nav.toNamed('/main');
    let result!: Promise<boolean>;
    act(() => void (result = showReportBlockMenu(t.service, '10031')));
    tap(await screen.findByText('Block'));
    expect(await screen.findByText(/^By blocking the member/)).toBeTruthy();
    tap(screen.getByRole('button', { name: button }));
    await expect(result).resolves.toBe(expected);
    // Read back from the database rather than the cached user, so a block that changed only the
    // memory would fail here.
    expect((await t.dexie.get('users', '10030')).data?.blockIds).toEqual(expected ? ['10031'] : []);
    expect(toasts).toEqual(expected ? ['success'] : []);
    // Both the sheet and the confirm dialog must be gone, whichever button was tapped.
    expect(popups()).toEqual([]);
  });

  test('a failed block is passed on, not reported as done', async () => {
    vi.spyOn(t.store, 'update').mockRejectedValue(new Error('offline'));
    let result!: Promise<boolean>;
    act(() => void (result = showReportBlockMenu(t.service, '10031')));
    tap(await screen.findByText('Block'));
    // The first tap took the sheet's row; this one takes the dialog's button with the same word,
    // which is why it is looked up by role.
    tap(await screen.findByRole('button', { name: 'Block' }));
    // A rejection, not `false`: the caller can tell a failed block from a declined one.
    await expect(result).rejects.toThrow('offline');
    expect(overlay.loading).toBe(false);
    expect(toasts).toEqual([]);
  });

  test('a dismissed sheet gives false', async () => {
    let result!: Promise<boolean>;
    act(() => void (result = showReportBlockMenu(t.service, '10031')));
    await screen.findByText('Report');
    // Closed without a choice, which must count as "not blocked" and still settle the promise.
    // `act` is needed because the host renders again.
    act(() => nav.closePopup(REPORT_BLOCK_SHEET));
    await expect(result).resolves.toBe(false);
  });
});

describe('like and follow from a feed', () => {
  // `as const` keeps the four names as literal types, so that `action` can index the table of runs
  // below.
  test.each(['like', 'follow', 'block', 'delete'] as const)(
    'a %s the store cannot take says "No connection", releases the overlay and changes nothing',
    async (action) => {
      await putUsers(t.dexie, user('10031'));
      const m = moment('m1', '10031', 1);
      await putMoments(t.dexie, m);
      const offline = async () => {
        throw new NoConnectionError();
      };
      // Both ways of writing fail alike, so the table needn't say which action uses an update and
      // which a transaction.
      vi.spyOn(t.store, 'update').mockImplementation(offline);
      vi.spyOn(t.store, 'runTransaction').mockImplementation(offline);
      const l = list(m);
      // Functions rather than calls, so only the action under test runs.
      const run = {
        like: () => likeFromFeed(l, m),
        follow: () => followFromFeed(l, m),
        block: () => blockAndLeave('10031', t.service),
        delete: () => deleteMoment('m1', t.service),
      }[action];
      // The toast doesn't swallow the error: the caller still gets it.
      await expect(run()).rejects.toBeInstanceOf(NoConnectionError);
      expect(toasts).toEqual(['No connection. Please try again.']);
      expect(overlay.loading).toBe(false);
      // The very same object, so no changed copy was put in and left there when the write failed.
      expect(l.items[0]).toBe(m);
      expect(t.service.currentUser).toEqual(me);
    },
  );

  test('a second tap while the like runs is ignored: one write, my uid once', async () => {
    const m = moment('m1', '10031', 1);
    await putMoments(t.dexie, m);
    const gate = deferred();
    // The real update, bound before the spy takes its place, so that the gated version can still
    // write.
    const update = t.store.update.bind(t.store);
    const updates = vi.spyOn(t.store, 'update').mockImplementation(async (...args) => {
      // Holds the first write open until the test has made its second tap.
      await gate.promise;
      return update(...args);
    });
    const l = list(m);
    const first = likeFromFeed(l, m);
    // Called with no await in between, so the guard has to be set before the first call gives up
    // control.
    const second = likeFromFeed(l, m);
    // Settles while the gate is still shut, which shows that the second tap is dropped and not
    // queued behind the first.
    await second;
    // The dropped tap must not take down the overlay that belongs to the running like.
    expect(overlay.loading).toBe(true);
    gate.resolve();
    await first;
    expect(updates).toHaveBeenCalledTimes(1);
    // Read from the list again, not from `m`; my uid stands once here and once in the stored
    // document.
    expect(l.items[0].likeIds).toEqual(['10030']);
    expect((await t.dexie.get('moments', 'm1')).data?.likeIds).toEqual(['10030']);
    expect(overlay.loading).toBe(false);
  });

  test('a second follow tap while the first runs is ignored: one transaction, one toast', async () => {
    await putUsers(t.dexie, user('10031'));
    const gate = deferred();
    const run = t.store.runTransaction.bind(t.store);
    // A follow goes through a transaction, so the gate sits there instead of on the update.
    const runs = vi.spyOn(t.store, 'runTransaction').mockImplementation(async (body) => {
      await gate.promise;
      return run(body);
    });
    const m = moment('m1', '10031', 1);
    const l = list(m);
    const first = followFromFeed(l, m);
    // Awaited with the gate shut: if this call waited for the first one, the test would never get
    // to open it.
    await followFromFeed(l, m);
    gate.resolve();
    await first;
    expect(runs).toHaveBeenCalledTimes(1);
    expect(t.service.currentUser?.followingIds).toEqual(['10031']);
    expect(toasts).toEqual(['Follow success']);
    // The list hears of the follow through one `refreshLoadState` call; the dropped tap adds none.
    expect(l.notified).toBe(1);
  });

  test.each([
    ['like', (l: MomentList, m: MomentRecord) => likeFromFeed(l, m)],
    ['follow', (l: MomentList, m: MomentRecord) => followFromFeed(l, m)],
  ])('a failed %s hides the overlay, keeps the list and shows no toast', async (_, run) => {
    // A plain error, not a `NoConnectionError`: it is passed on in the same way, but the
    // connection toast is kept for the other kind.
    vi.spyOn(t.store, 'update').mockRejectedValue(new Error('offline'));
    vi.spyOn(t.store, 'runTransaction').mockRejectedValue(new Error('offline'));
    const m = moment('m1', '10031', 1);
    const l = list(m);
    await expect(run(l, m)).rejects.toThrow('offline');
    expect(l.items[0]).toBe(m);
    expect(l.notified).toBe(0);
    expect(overlay.loading).toBe(false);
    expect(toasts).toEqual([]);
  });
});

describe('confirmDeleteMoment', () => {
  // A viewer that records what is done to it. `removeMoment` lowers `count`, so whether it has
  // become empty can be told only after the removal.
  function viewer(count: number) {
    return {
      removed: [] as string[],
      count,
      isShown: true,
      closed: 0,
      removeMoment(id: string) {
        this.removed.push(id);
        this.count--;
      },
      close() {
        this.closed++;
      },
    };
  }

  beforeEach(async () => {
    // The moment exists both as a document and in my `momentIds`, as it would after posting.
    await putMoments(t.dexie, moment('m1', '10030', 1));
    await putUsers(t.dexie, { ...me, momentIds: ['m1'] });
    render(<PopupHost />);
  });

  test('confirmed: deleted, out of the viewer, which closes when it is empty', async () => {
    // One moment, so the removal takes the count from 1 to 0 and the viewer has to close.
    const v = viewer(1);
    const done = confirmDeleteMoment(v, moment('m1', '10030', 1));
    expect(await screen.findByText('Are you sure you want to delete this moment?')).toBeTruthy();
    tap(screen.getByRole('button', { name: 'Confirm' }));
    await expect(done).resolves.toBe(true);
    expect(v.removed).toEqual(['m1']);
    expect(v.closed).toBe(1);
    expect((await t.dexie.get('moments', 'm1')).exists).toBe(false);
    expect(toasts).toEqual(['success']);
  });

  test('a failed deletion keeps the moment in the viewer', async () => {
    vi.spyOn(t.store, 'runTransaction').mockRejectedValue(new Error('offline'));
    // Two moments, so the viewer would stay open even after a deletion that worked; `removed` is
    // what tells the outcomes apart.
    const v = viewer(2);
    const done = confirmDeleteMoment(v, moment('m1', '10030', 1));
    tap(await screen.findByRole('button', { name: 'Confirm' }));
    await expect(done).rejects.toThrow('offline');
    // The removal has to come after the stored deletion; done before it, the moment would vanish
    // from the screen and yet still exist.
    expect(v.removed).toEqual([]);
    expect(v.closed).toBe(0);
    expect(overlay.loading).toBe(false);
    expect(toasts).toEqual([]);
    // The dialog is gone before the outcome is known, so a failure doesn't leave it open.
    expect(popups()).toEqual([]);
  });

  test('cancelled: nothing happens', async () => {
    const v = viewer(1);
    const done = confirmDeleteMoment(v, moment('m1', '10030', 1));
    // Checked without waiting: the dialog is on the stack as soon as the call returns.
    expect(popups()).toEqual([CONFIRM_DIALOG]);
    tap(await screen.findByRole('button', { name: 'Cancel' }));
    await expect(done).resolves.toBe(false);
    expect(v.removed).toEqual([]);
    expect((await t.dexie.get('moments', 'm1')).exists).toBe(true);
  });
});

describe('opening a chat or a profile', () => {
  test('a cached user opens "/chat" with their name and avatar, the default one when they have none', () => {
    // Only the cache is filled. `openChatWith` answers at once with a boolean, so it can't wait
    // for a read from the store.
    t.service.setUsers([user('10031', { name: 'Noah' }), user('10032', { name: 'Zoe', avatar: 'a.jpg' })]);
    expect(openChatWith('10031')).toBe(true);
    expect(nav.top?.args).toEqual({
      peerUid: '10031',
      peerInfo: { name: 'Noah', avatar: 'assets/14fcc5d35f62ebf58be50315f7736c95.webp' },
    });
    // Leaves the first chat, so the second opens from the same place.
    nav.back();
    openChatWith('10032');
    expect(nav.top?.args).toEqual({ peerUid: '10032', peerInfo: { name: 'Zoe', avatar: 'a.jpg' } });
  });

  test.each([
    ['not cached', '10099'],
    ['without a name', '10033'],
    ['the empty uid', ''],
  ])('a user %s opens nothing', (_, uid) => {
    // 10033 is cached but has no name, while 10099 isn't cached at all; both must give `false` and
    // leave the stack as it was.
    t.service.setUsers([user('10033', { name: undefined })]);
    expect(openChatWith(uid)).toBe(false);
    expect(nav.names).toEqual(['/']);
  });

  test('a blank user opens no profile; a real one does', () => {
    // Nobody cached 10099, so what the cache gives for it has no real user behind it and must not
    // open a page.
    expect(openProfile(t.service.cachedUser('10099')!)).toBe(false);
    expect(nav.names).toEqual(['/']);
    expect(openProfile(user('10031'))).toBe(true);
    expect(nav.names).toEqual(['/', '/profile']);
  });
});

describe('follow from a profile or a list', () => {
  test('the shown user’s follower count follows at once', async () => {
    await putUsers(t.dexie, user('10031'));
    // A bare profile page: it holds the shown record, and the action replaces that record through
    // `setShownUser`.
    const profile = {
      shownUser: user('10031', { followerIds: ['10040'] }),
      setShownUser(u: UserRecord) {
        this.shownUser = u;
      },
    };
    await followFromProfile(profile);
    // My uid is added behind the follower already there, in the shown record itself, with no
    // reload in the test.
    expect(profile.shownUser.followerIds).toEqual(['10040', '10030']);
    await followFromProfile(profile);
    // The same call is a toggle: the second one takes out 10030 alone and keeps 10040.
    expect(profile.shownUser.followerIds).toEqual(['10040']);
  });

  test('unfollowFromList removes the row; a toggle that ends followed keeps it', async () => {
    await putUsers(t.dexie, user('10031'), user('10032'));
    class Rows extends PagedListController<UserRecord> {
      /**
       * The base class needs a page source; an empty one does, as the rows are put in by hand.
       */
      protected fetchPage = async () => [];
    }
    const rows = new Rows();
    rows.items.replace([user('10031'), user('10032')]);
    // Not followed yet: the toggle follows, so the row stays.
    await unfollowFromList(rows, user('10031'), 0);
    expect(rows.items.map((u) => u.uid)).toEqual(['10031', '10032']);
    // Now 10031 is followed, so the same call ends unfollowed and the row goes.
    await unfollowFromList(rows, user('10031'), 0);
    expect(rows.items.map((u) => u.uid)).toEqual(['10032']);
    // One row is left, so the list must not switch to its empty state.
    expect(rows.loadState?.kind).toBe('filled');
  });

  test('unfollowFromList removes that user’s row, wherever it moved since the tap', async () => {
    await putUsers(t.dexie, me, user('10031'), user('10032'), user('10033'));
    // All three are followed beforehand, so each call below unfollows; for a user not yet followed
    // the toggle would follow and keep the row.
    t.service.setCurrentUser({ ...me, followingIds: ['10031', '10032', '10033'] });
    class Rows extends PagedListController<UserRecord> {
      protected fetchPage = async () => [];
    }
    const rows = new Rows();
    rows.items.replace([user('10031'), user('10032'), user('10033')]);
    // Two rows tapped in turn: once the first has gone, the second's index names the third user.
    await unfollowFromList(rows, user('10031'), 0);
    await unfollowFromList(rows, user('10032'), 1);
    // The rows went from 10031, 10032, 10033 to 10032, 10033 and then to 10033. Removing by the
    // passed index 1 would have taken 10033 and left 10032.
    expect(rows.items.map((u) => u.uid)).toEqual(['10033']);
    // A refresh reordered the rows: index 1 is somebody else now.
    rows.items.replace([user('10033'), user('10040')]);
    // The earlier calls unfollowed people, so the list is set again with both shown users in it.
    t.service.setCurrentUser({ ...t.service.currentUser!, followingIds: ['10033', '10040'] });
    await putUsers(t.dexie, user('10040'));
    // 10033 sits at index 0, but the tap passes 1, where 10040 is now. The uid decides, so 10040
    // stays.
    await unfollowFromList(rows, user('10033'), 1);
    expect(rows.items.map((u) => u.uid)).toEqual(['10040']);
  });
});
