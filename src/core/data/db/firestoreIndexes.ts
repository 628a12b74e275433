// Which composite index Firestore needs for a query, and whether an index file declares it. The
// emulator serves every query without indexes; real Firestore refuses one that lacks its index.

import type { Filter, Query } from './DocumentStore';

type Order = 'ASCENDING' | 'DESCENDING';

export interface IndexField {
  readonly fieldPath: string;
  readonly order?: Order;
  readonly arrayConfig?: 'CONTAINS';
}

export interface CompositeIndex {
  readonly collectionGroup: string;
  readonly queryScope: 'COLLECTION' | 'COLLECTION_GROUP';
  readonly fields: readonly IndexField[];
}

/** The shape of firestore.indexes.json, as the Firebase CLI deploys it. */
export interface IndexFile {
  readonly indexes: readonly CompositeIndex[];
  readonly fieldOverrides?: readonly unknown[];
}

const DOCUMENT_ID = '__name__';

/**
 * The composite index the query needs, or null when Firestore's automatic single-field indexes
 * serve it: filters by equality alone (merged), or an order with no equality on other fields.
 */
export function requiredIndex(q: Query): CompositeIndex | null {
  if (!q.orderBy) return null;
  const order: Order = q.orderBy.direction === 'asc' ? 'ASCENDING' : 'DESCENDING';
  const equality = [...new Set((q.where ?? []).map((f: Filter) => f.field))].filter(
    (f) => f !== q.orderBy!.field,
  );
  if (equality.length === 0) return null;
  return {
    collectionGroup: q.collection,
    queryScope: 'COLLECTION',
    fields: [
      ...equality.map((fieldPath): IndexField => ({ fieldPath, order: 'ASCENDING' })),
      { fieldPath: q.orderBy.field, order },
    ],
  };
}

/**
 * Whether the declared index serves the needed one: the equality fields first in any order and
 * direction, then the order field in the query's direction. A trailing document-id field in the
 * same direction is what Firestore adds anyway.
 */
function serves(declared: CompositeIndex, needed: CompositeIndex): boolean {
  if (declared.collectionGroup !== needed.collectionGroup || declared.queryScope !== 'COLLECTION')
    return false;
  let fields = declared.fields;
  const last = needed.fields.at(-1)!;
  if (fields.at(-1)?.fieldPath === DOCUMENT_ID && fields.at(-1)?.order === last.order)
    fields = fields.slice(0, -1);
  if (fields.length !== needed.fields.length || fields.some((f) => f.arrayConfig)) return false;
  const equality = new Set(needed.fields.slice(0, -1).map((f) => f.fieldPath));
  const prefix = fields.slice(0, -1);
  return (
    prefix.every((f) => equality.has(f.fieldPath)) &&
    new Set(prefix.map((f) => f.fieldPath)).size === equality.size &&
    fields.at(-1)!.fieldPath === last.fieldPath &&
    fields.at(-1)!.order === last.order
  );
}

/** The composite index the query needs and the file lacks, or null when nothing is missing. */
export function missingIndex(q: Query, file: IndexFile): CompositeIndex | null {
  const needed = requiredIndex(q);
  if (!needed) return null;
  return file.indexes.some((ix) => serves(ix, needed)) ? null : needed;
}
