// The embedded database's tables and the indexes its queries use. Rows are {key, doc, rev}:
// `key` is the document id, `doc` the stored fields, `rev` changes on every write so that a
// transaction can tell whether a document it read has changed since.

import type { Json } from './DocumentStore';

export interface Row {
  key: string;
  doc: Json;
  rev: string;
}

export interface CollectionIndexes {
  /** Single fields that a filter or the order uses. */
  readonly fields: readonly string[];
  /** [filter field, order field] pairs: a filtered, ordered page reads only its page. */
  readonly compound: readonly (readonly [string, string])[];
}

export const EMBEDDED_SCHEMA: Readonly<Record<string, CollectionIndexes>> = {
  users: { fields: ['unique', 'uid'], compound: [] },
  moments: { fields: ['id', 'uid', 'timestamp'], compound: [['uid', 'timestamp']] },
  counters: { fields: [], compound: [] },
  identities: { fields: [], compound: [] },
};

export const fieldIndex = (field: string): string => `doc.${field}`;
export const compoundIndex = (a: string, b: string): string => `[doc.${a}+doc.${b}]`;

/** Dexie's store declarations for the schema. */
export function dexieStores(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, ix] of Object.entries(EMBEDDED_SCHEMA)) {
    out[name] = [
      '&key',
      ...ix.fields.map(fieldIndex),
      ...ix.compound.map(([a, b]) => compoundIndex(a, b)),
    ].join(', ');
  }
  return out;
}

/** Whether IndexedDB can hold the value as (part of) an index key. */
export function isIndexable(v: unknown): v is string | number {
  return typeof v === 'string' || (typeof v === 'number' && !Number.isNaN(v));
}
