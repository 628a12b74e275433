/** True when a text is present and not empty. */
export function hasText(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text.length > 0;
}

const twoDigits = (n: number): string => (n < 10 ? `0${n}` : String(n));

/**
 * A local date-time as text by a pattern of yyyy/yy, M/MM, d/dd, H/HH, m/mm, s/ss, S/SSS; every other
 * character stays. A long form pads to two digits, so "SSS" of 5 ms gives "05".
 */
export function formatDate(date: Date, pattern: string): string {
  let out = pattern;
  if (out.includes('yy')) {
    const year = String(date.getFullYear());
    out = out.includes('yyyy') ? out.replaceAll('yyyy', year) : out.replaceAll('yy', year.slice(-2));
  }
  const fields: [string, string, number][] = [
    ['M', 'MM', date.getMonth() + 1],
    ['d', 'dd', date.getDate()],
    ['H', 'HH', date.getHours()],
    ['m', 'mm', date.getMinutes()],
    ['s', 'ss', date.getSeconds()],
    ['S', 'SSS', date.getMilliseconds()],
  ];
  for (const [short, long, value] of fields) {
    if (!out.includes(short)) continue;
    out = out.includes(long) ? out.replaceAll(long, twoDigits(value)) : out.replaceAll(short, String(value));
  }
  return out;
}
