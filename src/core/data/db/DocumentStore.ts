// The document-database operations the app uses, and nothing more. Two adapters implement it:
// Dexie over IndexedDB (the embedded default) and Cloud Firestore.

import { AppException } from '../../errors';
import type { Json } from '../records';

export type { Json } from '../records';

/** One stored document as read. `data` is undefined when the document does not exist. */
export interface DocSnapshot {
  readonly collection: string;
  readonly id: string;
  readonly exists: boolean;
  readonly data: Json | undefined;
}

/** "users/10030": how errors and logs name a document. */
export function docPath(collection: string, id: string): string {
  return `${collection}/${id}`;
}

/** Adds each value the stored array lacks (once). */
export interface ArrayUnion {
  readonly op: 'arrayUnion';
  readonly values: readonly unknown[];
}

/** Drops every occurrence of each value. */
export interface ArrayRemove {
  readonly op: 'arrayRemove';
  readonly values: readonly unknown[];
}

export type FieldOp = ArrayUnion | ArrayRemove;

export function arrayUnion(...values: unknown[]): ArrayUnion {
  return { op: 'arrayUnion', values };
}

export function arrayRemove(...values: unknown[]): ArrayRemove {
  return { op: 'arrayRemove', values };
}

export function isFieldOp(v: unknown): v is FieldOp {
  if (typeof v !== 'object' || v === null) return false;
  const op = (v as { op?: unknown }).op;
  return (op === 'arrayUnion' || op === 'arrayRemove') && Array.isArray((v as FieldOp).values);
}

/** Top-level field name to a new value or an array operation. */
export type UpdateFields = Record<string, unknown>;

export interface SetOptions {
  /** Merge the given top-level fields into the stored document instead of replacing it. */
  merge?: boolean;
}

export type Filter =
  | { readonly field: string; readonly op: '=='; readonly value: unknown }
  | { readonly field: string; readonly op: 'in'; readonly values: readonly unknown[] };

export interface Query {
  readonly collection: string;
  readonly where?: readonly Filter[];
  /**
   * One order, then document id in the same direction (as Firestore breaks ties); documents without
   * the field are left out, as Firestore does.
   */
  readonly orderBy?: { readonly field: string; readonly direction: 'asc' | 'desc' };
  readonly limit?: number;
  /** Starts after the documents whose order field has this value (needs `orderBy`). */
  readonly startAfter?: unknown;
  /**
   * With `startAfter`: starts after this document among those with that value, so that a page that
   * ends inside a run of equal values is continued, not skipped.
   */
  readonly startAfterId?: string;
}

/** Most values an `in` filter may hold. */
export const MAX_IN_VALUES = 30;

/** Reads come first; writes are buffered and applied together when the body resolves. */
export interface Transaction {
  get(collection: string, id: string): Promise<DocSnapshot>;
  set(collection: string, id: string, data: Json, options?: SetOptions): void;
  update(collection: string, id: string, fields: UpdateFields): void;
  delete(collection: string, id: string): void;
}

export interface DocumentStore {
  get(collection: string, id: string): Promise<DocSnapshot>;
  /** Every document of the collection, in document-id order. */
  getAll(collection: string): Promise<DocSnapshot[]>;
  set(collection: string, id: string, data: Json, options?: SetOptions): Promise<void>;
  /** Fails with `DocumentNotFoundError` when the document does not exist. */
  update(collection: string, id: string, fields: UpdateFields): Promise<void>;
  delete(collection: string, id: string): Promise<void>;
  query(query: Query): Promise<DocSnapshot[]>;
  /** Runs the body atomically; it may run again when a document it read changed meanwhile. */
  runTransaction<T>(body: (tx: Transaction) => Promise<T>): Promise<T>;
}

export class DocumentNotFoundError extends Error {
  constructor(
    readonly path: string,
    options?: ErrorOptions,
  ) {
    super(`No document to update: ${path}`, options);
    this.name = 'DocumentNotFoundError';
  }
}

export const NO_CONNECTION = 'No connection. Please try again.';

/**
 * The store could not be reached (in time). A write that failed so is not applied later: the store
 * drops it rather than keep it queued. Its text form is the message itself, as screens show it.
 */
export class NoConnectionError extends Error {
  constructor(options?: ErrorOptions) {
    super(NO_CONNECTION, options);
    this.name = 'NoConnectionError';
  }

  override toString(): string {
    return this.message;
  }
}

/** The store's security rules refused the read or write; the person reads its message. */
export class PermissionDeniedError extends AppException {
  constructor(options?: ErrorOptions) {
    super('You do not have permission to do that.');
    this.name = 'PermissionDeniedError';
    if (options?.cause !== undefined) this.cause = options.cause;
  }
}

/** A query or transaction the store cannot run as asked. */
export class InvalidQueryError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'InvalidQueryError';
  }
}

/** A document id names one document of the collection: never empty, never a path. */
export function checkDocId(id: string): void {
  if (typeof id !== 'string' || id === '' || id.includes('/'))
    throw new InvalidQueryError(`Invalid document id: ${JSON.stringify(id)}`);
}

export function checkQuery(q: Query): void {
  for (const f of q.where ?? []) {
    if (f.op === 'in' && (f.values.length === 0 || f.values.length > MAX_IN_VALUES))
      throw new InvalidQueryError(`"in" needs 1 to ${MAX_IN_VALUES} values, got ${f.values.length}`);
  }
  if (q.startAfter !== undefined && !q.orderBy) throw new InvalidQueryError('startAfter needs an orderBy');
  if (q.startAfterId !== undefined) {
    if (q.startAfter === undefined) throw new InvalidQueryError('startAfterId needs a startAfter value');
    checkDocId(q.startAfterId);
  }
  if (q.limit !== undefined && (!Number.isInteger(q.limit) || q.limit <= 0))
    throw new InvalidQueryError(`limit must be a positive integer, got ${q.limit}`);
}
