/*
 * Tests the registration from its starting values to the finished record, and the birthday helpers
 * it depends on. The controller gets its clock, random source, date picker and register call as
 * dependencies, so each test replaces just the ones it needs. Toasts are collected into an array,
 * and the shared loading overlay is checked after submitting, because it must be down again on
 * every outcome. The tables at the end try ages right around the birthday, where an error of one
 * day would show.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { debugLines } from '../../test/debugLines';
import type { UserRecord } from '../../core/data/records';
import { overlay } from '../../core/views/overlay';
import { ageFromBirthday, isAdult, localDate } from '../../core/text/birthday';
import { RegistrationController, type RegistrationDeps } from './RegistrationController';
import { collectToasts } from '../../test/toasts';

/**
 * 15 June 2024, 9:30 local time: the Date constructor counts months from zero, so 5 is June.
 */
const NOW = new Date(2024, 5, 15, 9, 30);
let toasts: string[];
beforeEach(() => {
  toasts = collectToasts();
});
afterEach(() => {
  vi.restoreAllMocks();
  // The overlay is shared by all tests, so a test that stops halfway must not leave it loading for
  // the next one.
  overlay.hideLoading();
});

/**
 * Starts a controller with a fixed clock and a register call that only records its argument. The
 * given deps are spread last and so win over these defaults; a test that passes its own
 * registerUser leaves the registered list empty.
 */
function started(deps: Partial<RegistrationDeps> = {}) {
  const registered: UserRecord[] = [];
  const c = new RegistrationController(
    { googleId: 'g-1' },
    {
      registerUser: async (u) => void registered.push(u),
      now: () => NOW,
      ...deps,
    },
  );
  c.onInit();
  return { c, registered };
}

test('a new registration starts as "user" and eight digits, male, born 2000-01-01', () => {
  const { c } = started();
  expect(c.googleId).toBe('g-1');
  expect(c.name).toMatch(/^user\d{8}$/);
  expect(c.nameField.text).toBe(c.name);
  expect(c.sex).toBe(1);
  expect(c.birthdayText()).toBe('2000-01-01');
  // With 0.99999 every digit is a 9, which fits one draw per digit: 9.9999 rounds down to 9, while
  // a single draw scaled to eight digits would give 99999000. The draw of 0 shows that leading
  // zeros are kept.
  expect(started({ random: () => 0.99999 }).c.name).toBe('user99999999');
  expect(started({ random: () => 0 }).c.name).toBe('user00000000');
});

test('only the empty name is refused, with the toast', () => {
  const { c } = started();
  c.setName('');
  expect(c.validateName()).toBe(false);
  // A space counts as a name, so the list of toasts below holds only the one from the empty name.
  c.setName(' ');
  expect(c.validateName()).toBe(true);
  expect(toasts).toEqual(['Please enter your name.']);
});

// The limit counts characters as a reader sees them. The waving hand with a skin tone is two code
// points and four UTF-16 units, so 20 of them have a length of 80 and still fit; an e with a
// combining accent has a length of 2.
test.each([
  ['20 letters', 'a'.repeat(20), 'a'.repeat(20)],
  ['a 21st letter is refused', 'a'.repeat(21), 'a'.repeat(20)],
  ['20 emoji with skin tones count as 20', '👋🏼'.repeat(20), '👋🏼'.repeat(20)],
  ['a 21st emoji is refused', '👋🏼'.repeat(21), '👋🏼'.repeat(20)],
  ['accents written as two code points count once', 'e\u0301'.repeat(20), 'e\u0301'.repeat(20)],
])('the name field takes at most 20 characters: %s', (_, typed, kept) => {
  const { c } = started();
  c.setName('a'.repeat(20));
  // Empties the full field first, since a full field refuses longer text outright instead of
  // cutting it.
  c.setName('');
  c.setName(typed);
  expect(c.nameField.text).toBe(kept);
  expect(c.name).toBe(kept);
});

test('a paste into a field that is not full is cut to 20 characters; a full field refuses more', () => {
  const { c } = started();
  c.setName('Ann');
  c.setName('Ann' + 'b'.repeat(30));
  // Of the 33 characters pasted, 20 are kept: the 3 that were there and 17 of the new ones.
  expect(c.name).toBe('Ann' + 'b'.repeat(17));
  c.setName(c.name + 'c');
  expect(c.name).toBe('Ann' + 'b'.repeat(17));
});

test('"Next" without opening the sheet registers 2000-01-01 and the age in whole years', async () => {
  const { c, registered } = started();
  c.setName('Mia');
  c.setSex(2);
  await c.submitRegistration();
  // From 1 January 2000 to 15 June 2024 is 24 whole years. The uid is still empty when the record
  // is handed over, and the birthday is stored as text with dashes.
  expect(registered).toEqual([
    {
      unique: 'g-1',
      uid: '',
      gender: 2,
      age: 24,
      name: 'Mia',
      birthday: '2000-01-01',
      followingIds: [],
      followerIds: [],
      blockIds: [],
      momentIds: [],
      isDelete: false,
    },
  ]);
  // The controller keeps the same object it passed on, not a copy.
  expect(c.user).toBe(registered[0]);
  expect(overlay.loading).toBe(false);
});

test('an empty name stops with the toast and hides the loading overlay', async () => {
  const { c, registered } = started();
  // The spy still calls the real method. It is needed because loading would also read false if the
  // overlay had never been touched.
  const hide = vi.spyOn(overlay, 'hideLoading');
  c.setName('');
  await c.submitRegistration();
  expect(registered).toEqual([]);
  expect(toasts).toEqual(['Please enter your name.']);
  expect(hide).toHaveBeenCalled();
  expect(overlay.loading).toBe(false);
});

test('a failed registration shows its text, hides the overlay and can be tried again', async () => {
  let calls = 0;
  const { c } = started({
    registerUser: async () => {
      // Only the first call fails, so the second submit shows that the guard against double
      // submits was released.
      if (++calls === 1) throw new Error('counter unavailable');
    },
  });
  await c.submitRegistration();
  expect(toasts).toEqual(['Error: counter unavailable']);
  expect(overlay.loading).toBe(false);
  const first = c.user;
  await c.submitRegistration();
  expect(calls).toBe(2);
  // Each attempt builds a new record instead of reusing the one that failed.
  expect(c.user).not.toBe(first);
});

test('a second "Next" while the first registration runs starts nothing', async () => {
  // Keeps the promise's resolver, so the test decides when the registration ends. Until then the
  // first submit hangs, while the second one must return by itself for the next line to be
  // reached.
  let release = () => {};
  const registerUser = vi.fn(() => new Promise<void>((r) => (release = r)));
  const { c } = started({ registerUser });
  const first = c.submitRegistration();
  await c.submitRegistration();
  // Still loading, so the ignored second submit did not hide the overlay of the first.
  expect(overlay.loading).toBe(true);
  release();
  await first;
  expect(registerUser).toHaveBeenCalledTimes(1);
  expect(overlay.loading).toBe(false);
});

test('a picked birthday replaces the shown one; a dismissed sheet changes nothing', async () => {
  // The picker's answers in order: a date, then undefined for a sheet closed without a choice.
  // localDate counts months from one, so 3 is March.
  const answers: (Date | undefined)[] = [localDate(1990, 3, 4), undefined];
  const asked: string[] = [];
  const { c } = started({
    showBirthdayPicker: async (earliest, initial, latest) => {
      asked.push([earliest, initial, latest].map((d) => d.toDateString()).join(' / '));
      return answers.shift();
    },
  });
  await c.pickBirthday();
  await c.pickBirthday();
  expect(c.birthdayText()).toBe('1990-03-04');
  // The middle date is where the picker starts: the default at first, then the date picked before.
  // The bounds stay the same.
  expect(asked).toEqual([
    'Mon Jan 01 1900 / Sat Jan 01 2000 / Fri Dec 31 2100',
    'Mon Jan 01 1900 / Sun Mar 04 1990 / Fri Dec 31 2100',
  ]);
});

// Both sides mean June although the numbers differ: localDate takes 6 and the Date constructor 5.
// The time of day plays no part, so 0:00 and 23:59 on the birthday both pass. Somebody born on 29
// February comes of age on 1 March when the year has no such day.
test.each([
  ['the 18th birthday passes', localDate(2006, 6, 15), new Date(2024, 5, 15, 0, 0), true],
  ['late on the 18th birthday', localDate(2006, 6, 15), new Date(2024, 5, 15, 23, 59), true],
  ['one day short fails', localDate(2006, 6, 16), new Date(2024, 5, 15, 23, 59), false],
  ['29 February: 28 February is short', localDate(2004, 2, 29), new Date(2022, 1, 28), false],
  ['29 February: 1 March passes', localDate(2004, 2, 29), new Date(2022, 2, 1), true],
  ['29 February in a leap year', localDate(2004, 2, 29), new Date(2024, 1, 29), true],
  ['the default 2000-01-01', localDate(2000, 1, 1), new Date(2024, 5, 15), true],
])('isAdult: %s', (_, birthday, now, adult) => {
  expect(isAdult(birthday, now)).toBe(adult);
});

// The age goes up on the birthday itself: 23 on 14 June 2024 and 24 a day later. Dashes, slashes
// and a trailing time are all read; other text gives undefined instead of an error.
test.each([
  ['2000-06-15', new Date(2024, 5, 14), 23],
  ['2000-06-15', new Date(2024, 5, 15), 24],
  ['2000/06/15', new Date(2024, 5, 15), 24],
  ['2000-06-15 08:30:00', new Date(2024, 5, 15), 24],
  ['15.06.2000', new Date(2024, 5, 15), undefined],
  ['', new Date(2024, 5, 15), undefined],
  [undefined, new Date(2024, 5, 15), undefined],
])('ageFromBirthday(%j)', (text, now, age) => {
  expect(ageFromBirthday(text, now)).toBe(age);
});

test.each([
  ['15.06.2000', 'Error: Invalid date format.'],
  ['', 'Error: Birth date is null or empty.'],
])('ageFromBirthday(%j) prints why it gives nothing', (text, message) => {
  // Must come before the call below, so that its output is captured.
  const lines = debugLines();
  expect(ageFromBirthday(text, NOW)).toBeUndefined();
  expect(lines.mock.calls.map((c) => c[0])).toEqual([`[tallo] ${message}`]);
});
