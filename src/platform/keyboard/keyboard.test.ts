// @vitest-environment jsdom
import { afterEach, expect, test, vi } from 'vitest';
import { coveredHeight } from './types';
import { VisualViewportKeyboard } from './web';

// Checks the subtraction in coveredHeight with a table, then drives the browser watcher by hand
// through a replaced visual viewport. The stubbed globals are put back after each test.
afterEach(() => vi.unstubAllGlobals());

test.each([
  ['a window that keeps its size', 300, 800, 800, 300],
  ['a web view that shrank by the whole keyboard', 300, 800, 500, 0],
  ['a web view that shrank by part of it', 300, 800, 700, 200],
  ['a closed keyboard', 0, 800, 800, 0],
])('%s: %i px of the keyboard lie over the window', (_, keyboard, full, now, covered) => {
  expect(coveredHeight(keyboard, full, now)).toBe(covered);
});

test('in a browser the keyboard is what the visual viewport loses at the bottom', () => {
  // A real EventTarget makes adding and removing listeners work, so the check after stop means
  // something.
  const viewport = Object.assign(new EventTarget(), { height: 812, offsetTop: 0 });
  vi.stubGlobal('visualViewport', viewport);
  vi.stubGlobal('innerHeight', 812);
  const heights: number[] = [];
  const stop = new VisualViewportKeyboard().watch((k) => heights.push(k.covered));
  const resize = (height: number) => {
    viewport.height = height;
    viewport.dispatchEvent(new Event('resize'));
  };
  resize(500);
  // A browser bar coming and going is no keyboard.
  resize(760);
  resize(812);
  stop();
  resize(400);
  // The first 0 comes from watch itself and 812 - 500 gives 312. At 760 only 52 px are hidden,
  // under the minimum of 80, so 0 is reported; 812 repeats it and 400 comes after stop.
  expect(heights).toEqual([0, 312, 0]);
});
