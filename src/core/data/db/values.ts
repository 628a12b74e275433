// Value rules the embedded store shares with Firestore: equality, ordering and field operations.

import { InvalidQueryError, isFieldOp, type Filter, type Json, type UpdateFields } from './DocumentStore';

export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== typeof b || a === null || b === null || typeof a !== 'object') {
    // Reached when the values are not two objects. NaN counts as equal to NaN here, which ===
    // denies.
    return typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((v, i) => deepEqual(v, b[i]));
  }
  const ka = Object.keys(a);
  const kb = Object.keys(b as object);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => deepEqual((a as Json)[k], (b as Json)[k]));
}

// Firestore's order of value types.
function typeRank(v: unknown): number {
  // A missing value sorts together with null, before everything else. Only the order of the ranks
  // matters, not the distance between them.
  if (v === null || v === undefined) return 0;
  if (typeof v === 'boolean') return 1;
  if (typeof v === 'number') return 2;
  if (typeof v === 'string') return 4;
  if (Array.isArray(v)) return 8;
  return 9;
}

export function compareValues(a: unknown, b: unknown): number {
  const ra = typeRank(a);
  const rb = typeRank(b);
  if (ra !== rb) return ra - rb;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  if (Array.isArray(a) && Array.isArray(b)) {
    for (let i = 0; i < Math.min(a.length, b.length); i++) {
      const c = compareValues(a[i], b[i]);
      if (c !== 0) return c;
    }
    // When one array is the beginning of the other, the shorter comes first: [1, 2] sorts before
    // [1, 2, 0].
    return a.length - b.length;
  }
  return 0;
}

export function matchesFilter(doc: Json, f: Filter): boolean {
  // A document without the field never matches, not even a filter for null; the field has to be
  // there and hold null.
  if (!(f.field in doc)) return false;
  const v = doc[f.field];
  return f.op === '==' ? deepEqual(v, f.value) : f.values.some((x) => deepEqual(v, x));
}

function union(current: unknown, values: readonly unknown[]): unknown[] {
  const out: unknown[] = Array.isArray(current) ? [...(current as unknown[])] : [];
  // Checked against the growing result, so repeats within the new values are dropped too: [1] with
  // 2, 2 gives [1, 2]. Duplicates already stored stay.
  for (const v of values) if (!out.some((x) => deepEqual(x, v))) out.push(v);
  return out;
}

/**
 * Takes out each equal element, not just the first. A stored value that is not an array counts as
 * an empty one.
 */
function remove(current: unknown, values: readonly unknown[]): unknown[] {
  const out = Array.isArray(current) ? current : [];
  return out.filter((x) => !values.some((v) => deepEqual(x, v)));
}

/** The document with the given top-level fields written; array operations act on the stored value. */
export function applyFields(doc: Json, fields: UpdateFields): Json {
  // Changes go to a shallow copy, so an undefined value that throws halfway leaves the given
  // document untouched.
  const out: Json = { ...doc };
  for (const [k, v] of Object.entries(fields)) {
    if (v === undefined) throw new InvalidQueryError(`Field "${k}" has no value (undefined)`);
    if (isFieldOp(v)) out[k] = v.op === 'arrayUnion' ? union(out[k], v.values) : remove(out[k], v.values);
    else out[k] = structuredClone(v);
  }
  return out;
}
