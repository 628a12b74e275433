/**
 * The text form the API's signing and error texts are defined with: texts as they are, lists as
 * "[a, b]", maps as "{k: v, k2: v2}", absent values as "null".
 */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (isPlainMap(value)) {
    const parts = Object.entries(value).map(([k, v]) => `${k}: ${valueText(v)}`);
    return `{${parts.join(', ')}}`;
  }
  // Numbers, booleans and other objects print by their own toString.
  // eslint-disable-next-line @typescript-eslint/no-base-to-string
  return String(value);
}

/** A JSON-style map: a plain object, not an array, class instance or binary body. */
export function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}
