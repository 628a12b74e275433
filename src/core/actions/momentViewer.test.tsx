// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { nav } from '../nav/navigator';
import { moment, putMoments, putUsers, user } from '../data/account/testing';
import type { MomentRecord } from '../data/records';
import { MomentViewer } from '../views/moment/MomentViewer';
import { PopupHost } from '../../test/PopupHost';
import { closeComponentKit, openComponentKit, type ComponentKit } from '../../test/componentKit';
import { momentViewerActions } from './momentActions';

let t: ComponentKit;
let now = 1_000_000;
const me = user('10030', { name: 'Me' });

beforeEach(async () => {
  t = await openComponentKit(() => now);
  await putUsers(t.dexie, me);
  t.service.setCurrentUser(me);
});
afterEach(() => closeComponentKit(t));

/**
 * Moves the clock that the kit reads on by a second before the click, so no two taps share a time.
 * The clock isn't reset between tests and so only runs forward.
 */
function tap(el: HTMLElement) {
  now += 1000;
  fireEvent.click(el);
}

const dots = () => screen.queryAllByRole('tab');

describe('the moment viewer with its actions', () => {
  const three = [moment('m1', '10030', 3), moment('m2', '10030', 2), moment('m3', '10030', 1)];

  test('the heart likes the shown moment: "1 likes", and the opener hears of the change', async () => {
    await putMoments(t.dexie, ...three);
    const onChanged = vi.fn<(moments: readonly MomentRecord[]) => void>();
    render(
      <MomentViewer
        actions={momentViewerActions}
        moments={three}
        user={me}
        deletable={false}
        initialIndex={7}
        onChanged={onChanged}
      />,
    );
    // The index is clamped into the list.
    expect(dots()[2].getAttribute('data-dot')).toBe('shown');
    // Index 7 over three moments lands on 2, so the heart below acts on m3, whose likeIds start
    // empty.
    expect(screen.getByText('0 likes')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Like', pressed: false })).toBeTruthy();
    tap(screen.getByRole('button', { name: 'Like' }));
    expect(await screen.findByText('1 likes')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Like', pressed: true })).toBeTruthy();
    // The opener gets the whole list back, with only the liked moment changed.
    expect(onChanged.mock.calls[0][0].map((m) => m.likeIds)).toEqual([[], [], ['10030']]);
    expect((await t.dexie.get('moments', 'm3')).data?.likeIds).toEqual(['10030']);
  });

  test('deleting leaves the list; deleting the last moment closes the viewer', async () => {
    await putMoments(t.dexie, ...three.slice(0, 2));
    render(<PopupHost />);
    act(() => {
      // Opened through the navigator rather than rendered directly, so that closing the viewer
      // shows up in the route stack.
      void nav.openPopup(
        'MomentViewer',
        () => <MomentViewer actions={momentViewerActions} moments={three.slice(0, 2)} user={me} deletable />,
        {
          align: 'fill',
        },
      );
    });
    // The confirmation appears only after the first tap has been handled, hence the waiting
    // look-up for its button.
    const del = async () => {
      tap(screen.getByRole('button', { name: 'Delete' }));
      tap(await screen.findByRole('button', { name: 'Confirm' }));
    };
    await del();
    // A single moment draws no dots, so this waits until the first deletion has reached the viewer
    // before the next one starts.
    await vi.waitFor(() => expect(dots()).toEqual([]));
    // One moment is left, so the confirmation is gone but the viewer stays on top.
    expect(nav.top?.name).toBe('MomentViewer');
    await del();
    // The second deletion brings the count to 0, and the delete action then closes the viewer,
    // leaving only the root route.
    await vi.waitFor(() => expect(nav.names).toEqual(['/']));
    expect((await t.dexie.get('moments', 'm1')).exists).toBe(false);
    expect((await t.dexie.get('moments', 'm2')).exists).toBe(false);
  });
});
