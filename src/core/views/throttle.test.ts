/*
 * Checks the tap throttle and the back-press window at the exact edges of their intervals without
 * waiting for real time. Each test keeps a `now` variable that the object under test reads through
 * its clock function, so setting it before a call fixes the moment of that call. The throttle
 * counts in milliseconds and the back-press window in microseconds.
 */
import { describe, expect, it } from 'vitest';
import { TapThrottle } from './throttle';
import { BackPressWindow, EXIT_WINDOW_MICROS } from './backPress';

describe('TapThrottle', () => {
  // taps: [time ms, interval ms], expected accepted flags
  const cases: Array<[string, Array<[number, number]>, boolean[]]> = [
    ['first tap accepted', [[1_000_000, 500]], [true]],
    [
      '300 ms later with 500 ms interval ignored',
      [
        [1_000_000, 500],
        [1_000_300, 500],
      ],
      [true, false],
    ],
    [
      '501 ms later accepted',
      [
        [1_000_000, 500],
        [1_000_501, 500],
      ],
      [true, true],
    ],
    [
      'exactly the interval is ignored',
      [
        [1_000_000, 500],
        [1_000_500, 500],
      ],
      [true, false],
    ],
    [
      'login 300 then Next 500 at +400 ignored',
      [
        [1_000_000, 300],
        [1_000_400, 500],
      ],
      [true, false],
    ],
    [
      'clock set backwards blocks too',
      [
        [1_000_000, 500],
        [999_700, 500],
      ],
      [true, false],
    ],
    [
      'interval 0 still takes the time',
      [
        [1_000_000, 0],
        [1_000_200, 500],
      ],
      [true, false],
    ],
    [
      'an ignored tap does not move the time',
      [
        [1_000_000, 500],
        [1_000_400, 500],
        [1_000_501, 500],
      ],
      [true, false, true],
    ],
  ];
  it.each(cases)('%s', (_n, taps, expected) => {
    let now = 0;
    const t = new TapThrottle(() => now);
    const got = taps.map(([time, interval]) => {
      // The time has to be set before accept reads the clock. For taps at 1,000,000 and 1,000,500
      // with interval 500 the difference is exactly 500, and the <= in accept refuses the second.
      now = time;
      return t.accept(interval);
    });
    expect(got).toEqual(expected);
  });
});

describe('BackPressWindow', () => {
  // A gap equal to the window still exits; one microsecond more gives a new tip.
  it.each([
    [EXIT_WINDOW_MICROS, ['tip', 'exit']],
    [EXIT_WINDOW_MICROS + 1, ['tip', 'tip']],
    [500_000, ['tip', 'exit']],
  ])('presses %i µs apart', (gap, expected) => {
    let now = 10_000_000;
    const w = new BackPressWindow(() => now);
    const first = w.press();
    now += gap;
    expect([first, w.press()]).toEqual(expected);
  });

  it('a tip restarts the window', () => {
    let now = 0;
    const w = new BackPressWindow(() => now);
    w.press();
    // This press comes one microsecond too late and is a tip again. The last press is a full
    // window after it but two windows and 1 µs after the first, so "exit" proves that the window
    // counts from the latest tip.
    now = EXIT_WINDOW_MICROS + 1;
    w.press();
    now += EXIT_WINDOW_MICROS;
    expect(w.press()).toBe('exit');
  });
});
