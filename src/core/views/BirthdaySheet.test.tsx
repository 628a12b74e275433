// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { nav } from '../nav/navigator';
import { overlay } from './overlay';
import { buttonThrottle } from './throttle';
import { localDate } from '../text/birthday';
import { BIRTHDAY_SHEET, showBirthdayPicker } from './BirthdaySheet';

/**
 * The age in this text is fixed at 18, matching the limit that isAdult applies.
 */
const TIP =
  'Tallo is not suitable for children. To use our app, you must be over the minimum age specified as 18 years old.';
/**
 * With this fixed today, the newest birthday accepted is 15 June 2006.
 */
const NOW = localDate(2024, 6, 15);

/**
 * The clock is not reset between tests. Each reading moves it on by 1000, more than the 500
 * PrimaryButton asks for, so an OK tap is not refused because of a tap in an earlier test.
 */
let clock = 10_000;
beforeEach(() => {
  nav.reset();
  void nav.toNamed('/');
  buttonThrottle.clock = () => (clock += 1000);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * No root view is mounted here, so the entry on top of the navigator is rendered by hand. The
 * returned promise stays pending until the sheet closes.
 */
function open(initial: Date) {
  const result = showBirthdayPicker(localDate(1900, 1, 1), initial, localDate(2100, 12, 31), () => NOW);
  const entry = nav.top!;
  expect(entry.name).toBe(BIRTHDAY_SHEET);
  render(<>{entry.render!(entry)}</>);
  return result;
}

const tapOption = (wheel: string, label: string) =>
  act(() => {
    const box = screen.getByRole('listbox', { name: wheel });
    // The whole text is compared, so "1" cannot pick "15".
    const option = Array.from(box.querySelectorAll('[role="option"]')).find((o) => o.textContent === label)!;
    fireEvent.click(option);
  });

// 15 June 2006 plus 18 years equals NOW, and isAdult accepts equality. Starting on the 14th proves
// that the wheel's change reaches OK.
test('OK returns a date exactly 18 years back', async () => {
  const result = open(localDate(2006, 6, 14));
  tapOption('Day', '15');
  fireEvent.click(screen.getByRole('button', { name: 'OK' }));
  expect(await result).toEqual(localDate(2006, 6, 15));
});

// The starting day would be accepted; the 16th gives a limit of 16 June 2024, one day after NOW.
test('a date one day short of 18 years gives the toast and keeps the sheet open', async () => {
  const toast = vi.spyOn(overlay, 'toast');
  void open(localDate(2006, 6, 15));
  tapOption('Day', '16');
  fireEvent.click(screen.getByRole('button', { name: 'OK' }));
  expect(toast).toHaveBeenCalledWith(TIP);
  expect(nav.top?.name).toBe(BIRTHDAY_SHEET);
});

test('the End key on the year wheel picks 2100, which is refused', () => {
  const toast = vi.spyOn(overlay, 'toast');
  void open(localDate(2000, 1, 1));
  act(() => {
    fireEvent.keyDown(screen.getByRole('listbox', { name: 'Year' }), { key: 'End' });
  });
  fireEvent.click(screen.getByRole('button', { name: 'OK' }));
  expect(toast).toHaveBeenCalledWith(TIP);
});

test('a dismissed sheet gives nothing', async () => {
  const result = open(localDate(2000, 1, 1));
  nav.handleBack();
  expect(await result).toBeUndefined();
});
