const two = (n: number) => String(n).padStart(2, '0');

/** A moment's time in the local time zone, "yyyy/MM/dd HH:mm". */
export function formatMomentTime(timestamp: number): string {
  const d = new Date(timestamp);
  return `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}
