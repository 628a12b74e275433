// Date-time texts of the object store: ISO-8601 expiry times read to the microsecond (Date keeps only
// milliseconds, so the fraction is read by hand) and the HTTP date of a signed request.

const ISO_DATE_TIME =
  /^([+-]\d{6}|\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?)?$/i;

/** An expiry text that is not an ISO-8601 date-time. */
export class DateTimeFormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid date format: ${source}`);
    this.name = 'DateTimeFormatError';
  }

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : MONTH_DAYS[month - 1];
}

/**
 * Microseconds since the epoch of an ISO-8601 date-time text. Without a zone the time is local, as
 * the device shows it. Digits after the sixth of a fraction are dropped.
 */
export function parseIsoMicros(text: string): bigint {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) throw new DateTimeFormatError(text);
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const micros = BigInt((m[7] ?? '').slice(0, 6).padEnd(6, '0'));
  const zoned = m[8] !== undefined || m[9] !== undefined;
  const offsetMinutes =
    m[9] === undefined ? 0 : (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? 0));
  const valid =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59 &&
    Math.abs(offsetMinutes) <= 24 * 60;
  if (!valid) throw new DateTimeFormatError(text);

  const d = new Date(0);
  let ms: number;
  if (zoned) {
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, 0);
    ms = d.getTime() - offsetMinutes * 60_000;
  } else {
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, 0);
    ms = d.getTime();
  }
  if (Number.isNaN(ms)) throw new DateTimeFormatError(text);
  return BigInt(ms) * 1000n + micros;
}

/** The current time in microseconds since the epoch. */
export function systemMicros(): bigint {
  return BigInt(Date.now()) * 1000n;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** RFC 7231 IMF-fixdate in UTC, e.g. "Tue, 02 Jan 2024 03:04:05 GMT". */
export function httpDate(ms: number): string {
  const d = new Date(ms);
  const time = `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
  const year = String(d.getUTCFullYear()).padStart(4, '0');
  return `${WEEKDAYS[d.getUTCDay()]}, ${two(d.getUTCDate())} ${MONTHS[d.getUTCMonth()]} ${year} ${time} GMT`;
}
