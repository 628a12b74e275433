/*
 * Pins down the text `formatDate` gives for each pattern, including single-letter fields and the
 * unusual width of milliseconds, and checks the small helpers for ids and empty texts.
 */
import { describe, expect, it } from 'vitest';
import { validate, version } from 'uuid';
import { formatDate, hasText } from './formatDate';
import { newUniqueId } from './uniqueId';

describe('formatDate', () => {
  // 7 March 2025, 09:05:03.045 local time (the tests run in UTC).
  const date = new Date(2025, 2, 7, 9, 5, 3, 45);

  it.each([
    ['yyyy-MM-dd', '2025-03-07'],
    ['HH:mm', '09:05'],
    ['yyyy/MM/dd HH:mm', '2025/03/07 09:05'],
    ['yyyy/MM/dd', '2025/03/07'],
    ['yy', '25'],
    ['M/d', '3/7'],
    ['SSS', '45'],
    ['S', '45'],
    ['H:m:s', '9:5:3'],
    ['ss', '03'],
    ['at HH', 'at 09'],
  ])('%s gives %s', (pattern, expected) => {
    expect(formatDate(date, pattern)).toBe(expected);
  });

  it('pads milliseconds to two digits, not three', () => {
    expect(formatDate(new Date(2025, 0, 1, 0, 0, 0, 5), 'SSS')).toBe('05');
    expect(formatDate(new Date(2025, 0, 1, 0, 0, 0, 123), 'SSS')).toBe('123');
  });

  it('fills a two-digit number without padding', () => {
    // Months count from 0 in the `Date` constructor, so 11 is December.
    expect(formatDate(new Date(2025, 11, 25, 23, 59), 'yyyy-MM-dd HH:mm')).toBe('2025-12-25 23:59');
  });
});

describe('small helpers', () => {
  it('newUniqueId gives distinct version 1 UUIDs', () => {
    const a = newUniqueId();
    const b = newUniqueId();
    // An invalid id makes the left side false, which is not 1, so this one line checks both
    // validity and version.
    expect(validate(a) && version(a)).toBe(1);
    expect(a).not.toBe(b);
  });

  // A single space counts as text: blanks are not trimmed away, and only undefined, null and the
  // empty string give false.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [' ', true],
    ['a', true],
  ])('hasText(%j) is %s', (text, expected) => {
    expect(hasText(text)).toBe(expected);
  });
});
