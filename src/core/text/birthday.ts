import { formatDate } from '../data/chat/formatDate';
import { debugLog } from '../log';

/** The local midnight of a calendar day (month 1-12); out-of-range days roll over like the calendar. */
export function localDate(year: number, month: number, day: number): Date {
  const d = new Date(year, month - 1, day);
  if (year >= 0 && year < 100) d.setFullYear(year);
  return d;
}

export const EARLIEST_BIRTHDAY = () => localDate(1900, 1, 1);
export const LATEST_BIRTHDAY = () => localDate(2100, 12, 31);
export const DEFAULT_BIRTHDAY = () => localDate(2000, 1, 1);

/** True from the 18th birthday on; a 29 February birthday counts from 1 March in other years. */
export function isAdult(date: Date, now: Date = new Date()): boolean {
  const today = localDate(now.getFullYear(), now.getMonth() + 1, now.getDate());
  const limit = localDate(date.getFullYear() + 18, date.getMonth() + 1, date.getDate());
  return today.getTime() >= limit.getTime();
}

/** "yyyy-MM-dd", the stored form of a birthday. */
export const birthdayText = (date: Date) => formatDate(date, 'yyyy-MM-dd');

/** A stored birthday ("2000-01-01" or "2000/01/01", a time of day may follow) as a local date. */
export function parseBirthday(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}(?::\d{2}(?::\d{2}(?:\.\d+)?)?)?)?$/.exec(
    text.replaceAll('/', '-'),
  );
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  return localDate(year, month, day);
}

/** Whole years since the birthday, or undefined when there is none or it cannot be read. */
export function ageFromBirthday(text: string | undefined, now: Date = new Date()): number | undefined {
  if (!text) {
    debugLog('Error: Birth date is null or empty.');
    return undefined;
  }
  const birth = parseBirthday(text);
  if (!birth) {
    debugLog('Error: Invalid date format.');
    return undefined;
  }
  let age = now.getFullYear() - birth.getFullYear();
  const month = now.getMonth() - birth.getMonth();
  if (month < 0 || (month === 0 && now.getDate() < birth.getDate())) age--;
  return age;
}
