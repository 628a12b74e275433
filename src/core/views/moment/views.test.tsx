// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { moment, putUsers, user } from '../../data/account/testing';
import { DualPhotoView } from './DualPhotoView';
import { MomentViewer, type MomentViewerActions } from './MomentViewer';
import { ManualTicker } from './testing';
import { closeComponentKit, openComponentKit, type ComponentKit } from '../../../test/componentKit';

let t: ComponentKit;
/**
 * The kit gets a function that reads this variable, so raising it moves the kit's clock. It
 * carries over from test to test and just grows.
 */
let now = 1_000_000;
const me = user('10030', { name: 'Me' });
const other = user('10031', { name: 'Noah' });

// Each test starts with a new kit and with `me` as the current user, which makes moments of 10030
// the viewer's own and those of 10031 someone else's.
beforeEach(async () => {
  t = await openComponentKit(() => now);
  await putUsers(t.dexie, me, other);
  t.service.setCurrentUser(me);
});
afterEach(() => closeComponentKit(t));

/**
 * Steps the clock by 1000 ms before the click, more than the 500 ms interval given to the viewer's
 * buttons, so a tap does not fall into the interval of the one before.
 */
function tap(el: HTMLElement) {
  now += 1000;
  fireEvent.click(el);
}

/** Gives the inset's area a size, as a layout would (jsdom lays nothing out). */
function withAreaSize(width: number, height: number) {
  // A `function` and not an arrow, because the getter needs the element as `this`: the inset's
  // area gets the size and other elements stay at 0.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('tl-inset-area') ? width : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('tl-inset-area') ? height : 0;
  });
}

describe('DualPhotoView', () => {
  test('the back photo fills the frame, the front photo is the inset; its drag stays its own', () => {
    withAreaSize(355, 600);
    const ticker = new ManualTicker();
    const drags: boolean[] = [];
    // One spy for two routes to the parent, React's pointer handler and a native `touchstart`
    // listener, so an event that gets past the inset by either one is noticed.
    const behind = vi.fn();
    render(
      <div onPointerDown={behind} ref={(el) => el?.addEventListener('touchstart', behind)}>
        <DualPhotoView
          moment={{ id: 'm1', images: ['front.jpg', 'back.jpg'] }}
          onDragChanged={(d) => drags.push(d)}
          ticker={ticker}
        />
      </div>,
    );
    const frame = document.querySelector('[data-moment="m1"]')!;
    // The `>` keeps the search to the frame's own photo; without it the inset's image could match
    // as well.
    expect(frame.querySelector(':scope > [data-image-kind] img')?.getAttribute('src')).toBe('back.jpg');
    const inset = frame.querySelector<HTMLElement>('[data-inset]')!;
    expect(inset.querySelector('img')?.getAttribute('src')).toBe('front.jpg');

    fireEvent.pointerDown(inset, { pointerId: 1, clientX: 10, clientY: 10, button: 0, pointerType: 'touch' });
    fireEvent.touchStart(inset, { touches: [{ clientX: 10, clientY: 10 }] });
    // The pointer goes from 10, 10 to 210, 110, which moves the inset by 200, 100 from its start
    // at the top left.
    fireEvent.pointerMove(inset, { pointerId: 1, clientX: 210, clientY: 110, pointerType: 'touch' });
    expect(inset.style.transform).toBe('translate3d(200px, 100px, 0)');
    fireEvent.pointerUp(inset, { pointerId: 1, clientX: 210, clientY: 110, pointerType: 'touch' });
    expect(drags).toEqual([true, false]);
    // 250 ms is the full length of the snap, so a single frame takes it to the end; `act` lets
    // React apply updates caused by it.
    act(() => ticker.advance(250));
    // The centre (200 + 58.5) lies right of the middle (177.5): the right edge.
    expect(inset.style.transform).toBe(`translate3d(${355 - 117}px, 100px, 0)`);
    expect(behind).not.toHaveBeenCalled();
  });

  test('a moment without images shows the placeholder and no inset', () => {
    render(<DualPhotoView moment={{ id: 'm0', images: [] }} />);
    expect(document.querySelector('[data-placeholder]')).toBeTruthy();
    expect(document.querySelector('[data-inset]')).toBeNull();
  });
});

/**
 * The `queryAll` form gives an empty array when there are no dots, where `getAll` would throw.
 */
const dots = () => screen.queryAllByRole('tab');
// What the buttons do is the action layer's (core/actions/momentViewer.test.tsx).
const noActions: MomentViewerActions = { more: vi.fn(), delete: vi.fn(), like: vi.fn() };

describe('MomentViewer', () => {
  const three = [moment('m1', '10030', 3), moment('m2', '10030', 2), moment('m3', '10030', 1)];

  // A single moment has no dots at all, while three at index 1 mark the middle one.
  test.each([
    [1, 0, []],
    [3, 1, ['', 'shown', '']],
  ])('%s moment(s) at index %s: dots %j', (count, index, expected) => {
    render(
      <MomentViewer
        actions={noActions}
        moments={three.slice(0, count)}
        user={me}
        deletable
        initialIndex={index}
      />,
    );
    expect(dots().map((d) => d.getAttribute('data-dot'))).toEqual(expected);
  });

  // The two buttons follow different rules: More depends on whose moment is shown, Delete on the
  // `deletable` prop alone.
  test.each([
    ['another person’s moments', other, false, true, false],
    ['my own moments in the me tab', me, true, false, true],
  ])('%s: more %s, delete as allowed', (_, owner, deletable, more, del) => {
    // The moment carries the owner's uid, since the viewer compares the moment and not its `user`
    // prop with the current user.
    const ms = [moment('m1', owner.uid, 1)];
    render(<MomentViewer actions={noActions} moments={ms} user={owner} deletable={deletable} />);
    expect(screen.queryAllByRole('button', { name: 'More' }).length).toBe(more ? 1 : 0);
    expect(screen.queryAllByRole('button', { name: 'Delete' }).length).toBe(del ? 1 : 0);
    expect(screen.getByText('@' + owner.uid)).toBeTruthy();
  });

  // The given handler is called in place of the navigator, so no route is needed here.
  test('"Back" closes the viewer', () => {
    const onClose = vi.fn();
    render(
      <MomentViewer actions={noActions} moments={three} user={me} deletable={false} onClose={onClose} />,
    );
    tap(screen.getByRole('button', { name: 'Back' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
