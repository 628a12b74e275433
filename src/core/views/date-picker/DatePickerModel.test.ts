/*
 * Exercises DatePickerModel directly, without rendering. The picker helper builds a model whose
 * callback appends every reported Date to an array, so a test can check both the model's fields
 * and what it told its owner. Building a model clamps the month and day but reports nothing; start
 * and the three changed methods do the reporting. Dates are compared as local text through
 * dateText, which keeps the results independent of the time zone.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { DatePickerModel, dateText, localDate } from './DatePickerModel';
import { debugLines } from '../../../test/debugLines';

const d = (y: number, m: number, day: number) => localDate(y, m, day);

/**
 * The default bounds are wide enough that only the calendar limits a test which does not pass its
 * own.
 */
function picker(initial: Date, earliest = d(1900, 1, 1), latest = d(2100, 12, 31)) {
  const reports: Date[] = [];
  const model = new DatePickerModel(earliest, latest, initial, (x) => reports.push(x));
  return { model, reports };
}

let log: ReturnType<typeof debugLines>;
beforeEach(() => {
  log = debugLines();
});

describe('DatePickerModel', () => {
  test('reports the initial date at once, with the date=> debug line, only once', () => {
    const { model, reports } = picker(d(2000, 1, 1));
    model.start();
    // The second call returns early on the started flag, so the array still holds one date.
    model.start();
    expect(reports.map(dateText)).toEqual(['2000-01-01 00:00:00.000']);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('date=>2000-01-01 00:00:00.000'));
  });

  test('day 31, then month 4 gives day 30 and a day range of 1 to 30', () => {
    const { model, reports } = picker(d(2000, 1, 31));
    model.monthChanged(4);
    expect([model.minDay, model.maxDay, model.day]).toEqual([1, 30, 30]);
    expect(dateText(reports.at(-1)!)).toBe('2000-04-30 00:00:00.000');
  });

  test.each([
    [2024, 29],
    [2023, 28],
    [2100, 29], // divisible by 4 counts as a leap year
    [1900, 29],
    [2001, 28],
  ])('February of %i has %i days', (year, days) => {
    const { model } = picker(d(2000, 2, 1));
    // Neither February here is the earliest or latest month, so maxDay comes from daysInMonth.
    model.yearChanged(year);
    expect(model.maxDay).toBe(days);
  });

  test('2100-02-29 is reported as the date the calendar makes of it', () => {
    const { model, reports } = picker(d(2100, 2, 1));
    // dayChanged stores 29 without clamping, and localDate then rolls it over.
    model.dayChanged(29);
    expect(dateText(reports.at(-1)!)).toBe('2100-03-01 00:00:00.000');
  });

  test('a latest date limits the months of its year and the days of its month', () => {
    const { model, reports } = picker(d(2009, 12, 31), d(1900, 1, 1), d(2010, 6, 15));
    expect([model.minMonth, model.maxMonth]).toEqual([1, 12]);
    model.yearChanged(2010);
    // selectYear lowers month 12 to 6 first; selectMonth(6) then finds the latest month and lowers
    // day 31 to 15.
    expect([model.maxMonth, model.month, model.maxDay, model.day]).toEqual([6, 6, 15, 15]);
    expect(dateText(reports.at(-1)!)).toBe('2010-06-15 00:00:00.000');
    model.monthChanged(5);
    expect(model.maxDay).toBe(31);
    model.yearChanged(2009);
    expect(model.maxMonth).toBe(12);
  });

  test('an earliest date limits the months of its year and the days of its month', () => {
    const { model } = picker(d(1900, 1, 3), d(1900, 3, 10));
    expect([model.minMonth, model.month, model.minDay, model.day]).toEqual([3, 3, 10, 10]);
  });

  test('the maximum wins when the bounds cross, and the year is never clamped', () => {
    // Clamping raises to the minimum first, then lowers to the maximum.
    const { model } = picker(d(2010, 1, 20), d(2010, 8, 1), d(2010, 6, 15));
    // Month 1 is raised to 8, then lowered to 6. June is not the earliest month, so minDay is 1
    // and day 20 drops to 15.
    expect(model.month).toBe(6);
    expect(model.day).toBe(15);
    const out = picker(d(1850, 5, 5));
    expect(out.model.year).toBe(1850);
  });

  test('years below 100 stay as they are', () => {
    expect(localDate(50, 3, 1).getFullYear()).toBe(50);
  });
});
