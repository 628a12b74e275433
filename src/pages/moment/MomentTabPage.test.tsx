// @vitest-environment jsdom
import { afterEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { easeCurve } from '../../core/views/moment/motion';
import { ManualTicker } from '../../core/views/moment/testing';
import { MomentTabController, TAB_SWITCH_MS } from './MomentTabController';
import MomentTabPage from './MomentTabPage';
import { labelColor, labelWeight } from './MomentTabLayout';

// The feeds have tests of their own.
vi.mock('./MomentFeedPage', () => ({ MomentFeedPage: () => <div data-testid="moment-feed" /> }));
// Vitest hoists these mocks above the imports, so MomentTabPage receives the plain elements, and
// their test ids tell which feed is mounted.
vi.mock('./FriendsFeedPage', () => ({ FriendsFeedPage: () => <div data-testid="friends-feed" /> }));

afterEach(cleanup);

describe('labels', () => {
  test.each([
    [0, 0, 1],
    [0, 1, 0],
    [0.25, 0, 0.75],
    [0.25, 1, 0.25],
    [1, 0, 0],
    [1.4, 0, 0],
  ])('at position %s the label %s has weight %s', (v, index, t) => {
    // At 1.4 the distance from label 0 is capped at 1, which gives a weight of 0 instead of -0.4.
    expect(labelWeight(v, index)).toBeCloseTo(t, 10);
  });

  test('colour runs from white at 30 % to white', () => {
    expect([labelColor(0), labelColor(0.5), labelColor(1)]).toEqual([
      'rgba(255,255,255,0.3)',
      'rgba(255,255,255,0.65)',
      'rgba(255,255,255,1)',
    ]);
  });

  test('the labels follow a swipe: blended colour and scale', () => {
    const c = new MomentTabController(new ManualTicker());
    render(<MomentTabPage controller={c} />);
    act(() => c.setValue(0.5));
    for (const name of ['Moment', 'Friends']) {
      const label = screen.getByRole('button', { name });
      // Halfway, both labels weigh 0.5: alpha is 0.3 + 0.7 * 0.5 = 0.65 and the scale 1 + 0.2 *
      // 0.5 = 1.1. The spaces in the colour come from jsdom, which normalises the value that
      // labelColor wrote without them.
      expect(label.style.color).toBe('rgba(255, 255, 255, 0.65)');
      expect(label.style.transform).toBe('scale(1.1)');
    }
  });
});

describe('switching feeds', () => {
  test('a label tap runs 300 ms on the (0.25, 0.1, 0.25, 1) curve and moves the pager with it', () => {
    const ticker = new ManualTicker();
    const c = new MomentTabController(ticker);
    const positions: number[] = [];
    let settled = 0;
    // A bare handle takes the place of a rendered pager and records what the controller tells it.
    c.attachPager({ setPosition: (p) => positions.push(p), settle: () => settled++ });
    c.animateTo(1);
    ticker.advance(150);
    expect(c.value).toBeCloseTo(easeCurve(0.5), 10);
    // A swipe during the switch does not fight it.
    c.setValue(0);
    // setValue returns early while the tween runs, so the position is still the one of the 150 ms
    // mark.
    expect(c.value).toBeCloseTo(easeCurve(0.5), 10);
    ticker.advance(TAB_SWITCH_MS - 150);
    expect(c.value).toBe(1);
    expect(c.index).toBe(1);
    expect(positions.at(-1)).toBe(1);
    // The pager may settle only once, at the end of the tween; no frame callback may stay queued
    // after that.
    expect(settled).toBe(1);
    expect(ticker.pending).toBe(0);
  });

  test('"Friends" is built only when it first comes into view, then kept', () => {
    const ticker = new ManualTicker();
    const c = new MomentTabController(ticker);
    render(<MomentTabPage controller={c} />);
    // At rest on 0 the distance to "Friends" is exactly 1, and a feed is built only when it is
    // below 1.
    expect(screen.queryByTestId('friends-feed')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Friends' }));
    act(() => ticker.advance(TAB_SWITCH_MS));
    expect(screen.getByRole('button', { name: 'Friends' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Moment' }));
    act(() => ticker.advance(TAB_SWITCH_MS));
    expect(c.value).toBe(0);
    // Back at position 0 "Friends" is out of view again, yet it stays mounted because nothing is
    // ever removed from the set of built feeds.
    expect(screen.getByTestId('friends-feed')).toBeTruthy();
    expect(screen.getByTestId('moment-feed')).toBeTruthy();
  });
});
