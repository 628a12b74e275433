// Runs a query on an embedded table through the narrowest index that serves it, so a page of a
// filtered, ordered query reads about one page per filter value rather than the whole table.

import Dexie, { type Collection, type Table } from 'dexie';
import type { Filter, Query } from './DocumentStore';
import {
  EMBEDDED_SCHEMA,
  compoundIndex,
  fieldIndex,
  isIndexable,
  type CollectionIndexes,
  type Row,
} from './dexieSchema';
import { compareValues, matchesFilter } from './values';

type RowCollection = Collection<Row, string>;

function valuesOf(f: Filter): readonly unknown[] {
  return f.op === '==' ? [f.value] : f.values;
}

function rest(filters: readonly Filter[], used: Filter | undefined): Filter[] {
  return filters.filter((f) => f !== used);
}

function keep(filters: readonly Filter[]): (row: Row) => boolean {
  return (row) => filters.every((f) => matchesFilter(row.doc, f));
}

function byOrder(field: string, desc: boolean): (a: Row, b: Row) => number {
  return (a, b) => {
    const c = compareValues(a.doc[field], b.doc[field]) || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0);
    return desc ? -c : c;
  };
}

/**
 * With an id cursor, the rows of the query's order after (startAfter, startAfterId); scans then
 * start at the cursor's value inclusive and this drops the part of its run already read.
 */
function afterIdCursor(q: Query): ((row: Row) => boolean) | null {
  if (q.startAfterId === undefined || !q.orderBy) return null;
  const { field, direction } = q.orderBy;
  const order = byOrder(field, direction === 'desc');
  const cursor: Row = { key: q.startAfterId, doc: { [field]: q.startAfter }, rev: '' };
  return (row) => order(row, cursor) > 0;
}

async function take(
  c: RowCollection,
  filters: Filter[],
  limit: number | undefined,
  after: ((row: Row) => boolean) | null = null,
): Promise<Row[]> {
  const kept = keep(filters);
  let coll = filters.length || after ? c.filter((r) => (after === null || after(r)) && kept(r)) : c;
  if (limit !== undefined) coll = coll.limit(limit);
  return coll.toArray();
}

interface Run {
  readonly value: unknown;
  rows: Row[];
  done: boolean;
}

/**
 * One scan per filter value over [filter field + order field], merged in order. With a limit each
 * value first reads its share of the page plus one, then at most the places its unread rows could
 * still take, so a page reads about its own size however many rows each value has.
 */
async function compoundScan(
  table: Table<Row, string>,
  q: Query,
  used: Filter,
  others: Filter[],
): Promise<Row[]> {
  const { field, direction } = q.orderBy!;
  const desc = direction === 'desc';
  const index = compoundIndex(used.field, field);
  const order = byOrder(field, desc);
  const after = afterIdCursor(q);

  // Rows of one value after `from` (its order value, inclusive; rows already seen are dropped).
  const scan = async (run: Run, count: number | undefined): Promise<Row[]> => {
    const last = run.rows.at(-1);
    const from = last ? last.doc[field] : q.startAfter;
    const open = from === undefined;
    const inclusive = last !== undefined || after !== null;
    const lower = [run.value, desc || open ? Dexie.minKey : from];
    const upper = [run.value, !desc || open ? Dexie.maxKey : from];
    let c = table.where(index).between(lower, upper, desc || open || inclusive, !desc || open || inclusive);
    if (desc) c = c.reverse();
    const seen = new Set(
      last ? run.rows.filter((r) => compareValues(r.doc[field], from) === 0).map((r) => r.key) : [],
    );
    const rows = await take(c, others, count === undefined ? undefined : count + seen.size, after);
    const fresh = rows.filter((r) => !seen.has(r.key));
    if (count === undefined || rows.length < count + seen.size) run.done = true;
    return fresh;
  };

  const runs: Run[] = [...new Set(valuesOf(used))].map((value) => ({ value, rows: [], done: false }));
  const limit = q.limit;
  if (limit === undefined) {
    await Promise.all(runs.map(async (r) => void r.rows.push(...(await scan(r, undefined)))));
    return runs.flatMap((r) => r.rows).sort(order);
  }
  // A fair share plus one: when the values interleave evenly, every scan ends past the page's edge
  // and one round is enough.
  const share = Math.ceil(limit / runs.length) + 1;
  let pending = runs.map((r) => ({ run: r, count: share }));
  for (;;) {
    await Promise.all(pending.map(async (p) => void p.run.rows.push(...(await scan(p.run, p.count)))));
    const merged = runs.flatMap((r) => r.rows).sort(order);
    // The unread rows of a value all come after its last row read, so they can take at most the
    // places of the page that follow it.
    pending = [];
    for (const run of runs) {
      if (run.done) continue;
      const count = limit - (merged.indexOf(run.rows.at(-1)!) + 1);
      if (count > 0) pending.push({ run, count });
    }
    if (pending.length === 0) return merged.slice(0, limit);
  }
}

async function orderedScan(table: Table<Row, string>, q: Query, filters: Filter[]): Promise<Row[]> {
  const { field, direction } = q.orderBy!;
  const desc = direction === 'desc';
  const index = fieldIndex(field);
  const cursor = q.startAfter;
  const after = afterIdCursor(q);
  let c: RowCollection =
    cursor === undefined
      ? table.orderBy(index)
      : desc
        ? after
          ? table.where(index).belowOrEqual(cursor)
          : table.where(index).below(cursor)
        : after
          ? table.where(index).aboveOrEqual(cursor)
          : table.where(index).above(cursor);
  if (desc) c = c.reverse();
  return take(c, filters, q.limit, after);
}

/** No usable index: read everything and do it in memory. */
async function fullScan(table: Table<Row, string>, q: Query): Promise<Row[]> {
  let rows = (await table.toArray()).filter(keep(q.where ?? []));
  if (q.orderBy) {
    const { field, direction } = q.orderBy;
    const desc = direction === 'desc';
    rows = rows.filter((r) => field in r.doc && r.doc[field] !== undefined);
    const after = afterIdCursor(q);
    if (after) rows = rows.filter(after);
    else if (q.startAfter !== undefined) {
      const from = q.startAfter;
      rows = rows.filter((r) => {
        const c = compareValues(r.doc[field], from);
        return desc ? c < 0 : c > 0;
      });
    }
    rows.sort(byOrder(field, desc));
  }
  return q.limit === undefined ? rows : rows.slice(0, q.limit);
}

function usableFilter(filters: readonly Filter[], ok: (f: Filter) => boolean): Filter | undefined {
  return filters.find((f) => ok(f) && valuesOf(f).every(isIndexable));
}

/** The rows of the query, in the query's order (document-id order when it has none). */
export async function runQuery(table: Table<Row, string>, q: Query): Promise<Row[]> {
  const ix: CollectionIndexes = EMBEDDED_SCHEMA[q.collection] ?? { fields: [], compound: [] };
  const filters = q.where ?? [];
  if (q.orderBy) {
    const order = q.orderBy.field;
    const cursorOk = q.startAfter === undefined || isIndexable(q.startAfter);
    if (cursorOk) {
      const used = usableFilter(filters, (f) => ix.compound.some(([a, b]) => a === f.field && b === order));
      // One read transaction for all the scans: each transaction costs more than a short scan.
      if (used)
        return table.db.transaction('r', table, () => compoundScan(table, q, used, rest(filters, used)));
      if (ix.fields.includes(order)) return orderedScan(table, q, [...filters]);
    }
    return fullScan(table, q);
  }
  const used = usableFilter(filters, (f) => ix.fields.includes(f.field));
  if (!used) return take(table.toCollection(), [...filters], q.limit);
  const rows = (
    await table
      .where(fieldIndex(used.field))
      .anyOf([...valuesOf(used)] as (string | number)[])
      .filter(keep(rest(filters, used)))
      .toArray()
  ).sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  return q.limit === undefined ? rows : rows.slice(0, q.limit);
}
