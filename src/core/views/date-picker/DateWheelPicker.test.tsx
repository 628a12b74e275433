// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { dateText, localDate } from './DatePickerModel';
import { DateWheelPicker } from './DateWheelPicker';
import { NumberWheel } from './NumberWheel';

// Keeps console.debug quiet during a test. Vitest runs the function returned from beforeEach as
// teardown, which puts the real method back.
beforeEach(() => {
  const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
  return () => log.mockRestore();
});
// Unmounts the rendered tree; wheels left over from an earlier test would make getByRole find
// several matches and throw.
afterEach(cleanup);

/**
 * Renders the picker in StrictMode, where development React runs mount effects twice, so a
 * repeated opening report would show up in the array. The render helper flushes effects before it
 * returns, which means the first report is already there.
 */
function open(initial: Date, latest = localDate(2100, 12, 31)) {
  const reports: string[] = [];
  render(
    <StrictMode>
      <DateWheelPicker
        earliest={localDate(1900, 1, 1)}
        latest={latest}
        initial={initial}
        onChanged={(d) => reports.push(dateText(d).slice(0, 10))}
      />
    </StrictMode>,
  );
  return reports;
}

const wheel = (name: string) => screen.getByRole('listbox', { name });
const labels = (name: string) =>
  Array.from(wheel(name).querySelectorAll('[role="option"]')).map((o) => o.textContent);
/**
 * Gives undefined, not an error, when no option is selected.
 */
const chosen = (name: string) => wheel(name).querySelector('[aria-selected="true"]')?.textContent;
/**
 * Each key press starts from the value the previous one settled on, so the presses add up.
 */
const press = (name: string, key: string, times = 1) => {
  for (let i = 0; i < times; i++) fireEvent.keyDown(wheel(name), { key });
};

test('opening reports the initial date once and shows it on the three wheels', () => {
  const reports = open(localDate(2000, 1, 1));
  expect(reports).toEqual(['2000-01-01']);
  expect([chosen('Year'), chosen('Month'), chosen('Day')]).toEqual(['2000', '01', '01']);
  expect(labels('Month')).toHaveLength(12);
  expect(labels('Year')).toHaveLength(201);
});

/**
 * A synthetic click carries no pointerType of 'mouse', so the item's own onClick handles it as a
 * touch tap.
 */
const tap = (name: string, label: string) =>
  fireEvent.click(
    Array.from(wheel(name).querySelectorAll('[role="option"]')).find((o) => o.textContent === label)!,
  );

test('day 31, then month 4 gives 30 days', () => {
  const reports = open(localDate(2000, 1, 31));
  tap('Month', '04');
  expect(chosen('Month')).toBe('04');
  expect(labels('Day')).toHaveLength(30);
  expect(chosen('Day')).toBe('30');
  expect(reports).toEqual(['2000-01-31', '2000-04-30']);
});

test('arrow keys step a wheel and the day follows the shorter months', () => {
  const reports = open(localDate(2000, 1, 31));
  press('Month', 'ArrowDown', 3);
  // February 2000 clamps the day to 29, and it stays there.
  expect(reports).toEqual(['2000-01-31', '2000-02-29', '2000-03-29', '2000-04-29']);
  // Back to March with day 29. Five steps down then give 30 and 31, and the remaining three stay
  // on the last item without a report.
  press('Month', 'ArrowUp');
  press('Day', 'ArrowDown', 5);
  expect(reports.at(-1)).toBe('2000-03-31');
});

test('changing the year recomputes the February days', () => {
  const reports = open(localDate(2024, 2, 29));
  expect(labels('Day')).toHaveLength(29);
  // 2025 is not divisible by 4, so the list shrinks to 28 and day 29 is lowered with it.
  press('Year', 'ArrowDown');
  expect(labels('Day')).toHaveLength(28);
  expect(reports.at(-1)).toBe('2025-02-28');
});

test('a latest date of 2010-06-15 limits months and days in 2010', () => {
  const reports = open(localDate(2010, 1, 20), localDate(2010, 6, 15));
  expect(labels('Month').at(-1)).toBe('06');
  // End picks month 6, the latest month, so day 20 is lowered to 15.
  press('Month', 'End');
  expect(labels('Day').at(-1)).toBe('15');
  expect(reports.at(-1)).toBe('2010-06-15');
});

test('a wheel whose selected value is out of range shows its first value and selects nothing', async () => {
  const changed = vi.fn();
  // 20 is not in 1 to 12, so the layout effect returns before it scrolls and the wheel still
  // counts as not yet positioned.
  const { rerender } = render(<NumberWheel min={1} max={12} selected={20} onChanged={changed} />);
  const box = screen.getByRole('listbox');
  expect(box.scrollTop).toBe(0);
  expect(box.querySelector('[aria-selected="true"]')).toBeNull();
  // New bounds that hold the value: the wheel starts there.
  rerender(<NumberWheel min={1} max={31} selected={20} onChanged={changed} />);
  expect(box.querySelector('[aria-selected="true"]')?.textContent).toBe('20');
  // 20 has index 19 in a list from 1. jsdom has no layout and gives offsetHeight 0, so the item
  // height comes from the scaleWidth fallback, expected to be 45 here.
  expect(box.scrollTop).toBe(19 * 45);
  // Later bounds jump on the next turn of the event loop.
  rerender(<NumberWheel min={11} max={31} selected={20} onChanged={changed} />);
  // This timer is queued after the wheel's own zero-delay timer, so the jump to index 9 (20 - 11)
  // has happened when it resolves.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  expect(box.scrollTop).toBe(9 * 45);
  // Rebuilding takes the selected value from the props and does not go through settleAt, so new
  // bounds alone report nothing.
  expect(changed).not.toHaveBeenCalled();
});
