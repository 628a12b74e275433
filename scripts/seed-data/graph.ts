// The follow graph of the sample users.
import { Rand } from './rand';

export const COUNT = 80;
export const TEST_UID = '110';
export const uidOf = (k: number) => String(10000 + k);

// Follow degrees among the 80 rows (the test user's own edges counted in): fixed rows, bounds, totals.
export const TEST_FOLLOWS = 40;
export const TEST_FOLLOWERS = 15;
export const FOLLOW_PAIRS = 1567;
const OUT_RANGE = [0, 38] as const;
const IN_RANGE = [9, 29] as const;
const FIXED_OUT: Record<number, number> = { 1: 5, 2: 16, 80: 36, 18: 0, 66: 0, 75: 0 };
const FIXED_IN: Record<number, number> = { 1: 16, 2: 12, 80: 19 };

/** Degrees within bounds that sum to the total, the fixed rows and both bounds included. */
function degrees(
  r: Rand,
  total: number,
  [lo, hi]: readonly [number, number],
  fixed: Record<number, number>,
): number[] {
  const list = Array.from({ length: COUNT }, () => r.int(lo, hi));
  const free = Array.from({ length: COUNT }, (_, i) => i + 1).filter((k) => !(k in fixed));
  const rest = r.shuffle([...free]);
  const pin = (k: number, v: number) => (list[k - 1] = v);
  // A bound that no fixed row holds is pinned on a free row.
  for (const bound of [lo, hi]) if (!Object.values(fixed).includes(bound)) pin(rest.shift()!, bound);
  for (const [k, v] of Object.entries(fixed)) pin(Number(k), v);
  let sum = list.reduce((s, v) => s + v, 0);
  while (sum !== total) {
    const k = rest[r.int(0, rest.length - 1)];
    const step = sum < total ? 1 : -1;
    const v = list[k - 1] + step;
    if (v <= lo || v >= hi) continue;
    list[k - 1] = v;
    sum += step;
  }
  return list;
}

export type Edges = Map<string, Set<string>>;

/**
 * A directed graph with the given out- and in-degrees (Kleitman-Wang): each node in turn follows the
 * nodes with the most followers still to get. False when the degrees cannot be met.
 */
function realise(
  r: Rand,
  nodes: string[],
  out: Map<string, number>,
  inn: Map<string, number>,
  edges: Edges,
): boolean {
  const order = r.shuffle([...nodes]);
  const rank = new Map(order.map((n, i) => [n, i]));
  for (;;) {
    const from = order
      .filter((n) => out.get(n)! > 0)
      .sort((a, b) => out.get(b)! - out.get(a)! || rank.get(a)! - rank.get(b)!)[0];
    if (from === undefined) return [...inn.values()].every((v) => v === 0);
    const need = out.get(from)!;
    const targets = order
      .filter((n) => n !== from && inn.get(n)! > 0 && !edges.get(from)!.has(n))
      .sort((a, b) => inn.get(b)! - inn.get(a)! || out.get(b)! - out.get(a)! || rank.get(a)! - rank.get(b)!)
      .slice(0, need);
    if (targets.length < need) return false;
    for (const t of targets) {
      edges.get(from)!.add(t);
      inn.set(t, inn.get(t)! - 1);
    }
    out.set(from, 0);
  }
}

export function followGraph(seed: number): Edges {
  for (let attempt = 0; ; attempt++) {
    const r = new Rand(seed + attempt);
    const rows = Array.from({ length: COUNT }, (_, i) => i + 1);
    const uids = rows.map(uidOf);
    // Totals of the 80 rows, the test user's edges included.
    const outDeg = degrees(r, FOLLOW_PAIRS - TEST_FOLLOWS, OUT_RANGE, FIXED_OUT);
    const inDeg = degrees(r, FOLLOW_PAIRS - TEST_FOLLOWERS, IN_RANGE, FIXED_IN);
    const edges: Edges = new Map([TEST_UID, ...uids].map((u) => [u, new Set<string>()]));
    const out = new Map(uids.map((u, i) => [u, outDeg[i]]));
    const inn = new Map(uids.map((u, i) => [u, inDeg[i]]));
    // The test user follows rows 1 and 80 among its 40, and is followed by 15 who follow someone.
    const followed = [
      1,
      80,
      ...r.pick(
        rows.filter((k) => k !== 1 && k !== 80 && inDeg[k - 1] > 0),
        TEST_FOLLOWS - 2,
      ),
    ];
    const followers = r.pick(
      rows.filter((k) => outDeg[k - 1] > 0),
      TEST_FOLLOWERS,
    );
    for (const k of followed) {
      edges.get(TEST_UID)!.add(uidOf(k));
      inn.set(uidOf(k), inn.get(uidOf(k))! - 1);
    }
    for (const k of followers) {
      edges.get(uidOf(k))!.add(TEST_UID);
      out.set(uidOf(k), out.get(uidOf(k))! - 1);
    }
    if (realise(r, uids, out, inn, edges)) return edges;
  }
}
