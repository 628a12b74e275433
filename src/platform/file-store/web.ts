/*
 * Keeps the app's files in IndexedDB through Dexie, one record per file or folder, keyed by
 * normalised app path. Methods normalise the path first, so that spellings with and without a
 * trailing "/" meet in one record. Changes check and write inside one transaction, which a thrown
 * FileStoreError rolls back. Beside the database the store keeps a map of object URLs; write, copy
 * and remove drop the URL of the path they changed, and close revokes the rest.
 */
import Dexie, { type Table } from 'dexie';
import { FileStoreError, type FileStore } from './types';
import { DOCUMENTS_DIR, TEMPORARY_DIR, normalisePath, parentOf } from './paths';
import { mimeTypeOf } from './mimeType';

/**
 * A file has its content in blob or in bytes; a folder has neither and a size of 0.
 */
interface Entry {
  path: string;
  kind: 'file' | 'dir';
  /**
   * File bytes as a Blob: the browser keeps it on disk and hands it back without copying it
   * into memory first.
   */
  blob?: Blob;
  /** File bytes of files written as a buffer (by earlier versions). */
  bytes?: ArrayBuffer;
  size: number;
}

/** Database of the app's files, kept apart from the document store's database. */
export const FILES_DB_NAME = 'tallo-files';

class FilesDb extends Dexie {
  entries!: Table<Entry, string>;

  constructor(name: string) {
    super(name);
    // Only the primary key is declared; Dexie stores the other fields without their being listed.
    this.version(1).stores({ entries: 'path' });
  }
}

/** The FileStore of the browser: files as IndexedDB records under their app path. */
export class WebFileStore implements FileStore {
  readonly documentsDir = DOCUMENTS_DIR;
  readonly temporaryDir = TEMPORARY_DIR;
  private readonly db: FilesDb;
  /**
   * Object URLs handed out by readAsUrl, by normalised path.
   */
  private readonly urls = new Map<string, string>();

  constructor(dbName: string = FILES_DB_NAME) {
    this.db = new FilesDb(dbName);
  }

  async ensureDir(path: string): Promise<void> {
    // Filled from the deepest folder upwards but added at the front, so parents come first: for
    // "/_files/documents/a/b" it holds ".../a", then ".../a/b".
    const dirs: string[] = [];
    // The two roots always exist; only the folders below them are records.
    for (let p = normalisePath(path); parentOf(p) !== null; p = parentOf(p)!) dirs.unshift(p);
    // One transaction for the whole chain: if a file blocks a deeper folder, the parents created
    // before it are undone too.
    await this.db.transaction('rw', this.db.entries, async () => {
      for (const dir of dirs) {
        const found = await this.db.entries.get(dir);
        if (found?.kind === 'file') throw new FileStoreError(`A file is in the way: ${dir}`);
        if (!found) await this.db.entries.put({ path: dir, kind: 'dir', size: 0 });
      }
    });
  }

  async write(path: string, data: Blob): Promise<void> {
    const target = normalisePath(path);
    // The checks and the put share a transaction, so no other change to the records can slip in
    // between them.
    await this.db.transaction('rw', this.db.entries, async () => {
      await this.requireFolderOf(target);
      const found = await this.db.entries.get(target);
      if (found?.kind === 'dir') throw new FileStoreError(`A folder is in the way: ${target}`);
      await this.db.entries.put({ path: target, kind: 'file', blob: data, size: data.size });
    });
    // Runs only after the write has succeeded; a failed one keeps the URL, which still matches the
    // old bytes.
    this.forgetUrl(target);
  }

  async read(path: string): Promise<Blob> {
    const entry = await this.fileEntry(path);
    const type = mimeTypeOf(entry.path);
    if (!entry.blob) return new Blob([entry.bytes ?? new ArrayBuffer(0)], { type });
    // A slice shares the stored bytes; only its type changes.
    return entry.blob.type === type ? entry.blob : entry.blob.slice(0, entry.blob.size, type);
  }

  async exists(path: string): Promise<boolean> {
    const key = normalisePath(path);
    // Roots have no record, so they are answered from the path alone.
    return parentOf(key) === null || (await this.db.entries.get(key)) !== undefined;
  }

  async size(path: string): Promise<number> {
    return (await this.fileEntry(path)).size;
  }

  async remove(path: string): Promise<void> {
    const key = normalisePath(path);
    await this.db.transaction('rw', this.db.entries, async () => {
      const found = await this.db.entries.get(key);
      if (found?.kind === 'dir') throw new FileStoreError(`A folder, not a file: ${key}`);
      if (found) await this.db.entries.delete(key);
    });
    this.forgetUrl(key);
  }

  async copy(from: string, to: string): Promise<void> {
    // Fails for a missing source or a folder before the target is looked at.
    const source = await this.fileEntry(from);
    const target = normalisePath(to);
    await this.db.transaction('rw', this.db.entries, async () => {
      await this.requireFolderOf(target);
      const found = await this.db.entries.get(target);
      if (found?.kind === 'dir') throw new FileStoreError(`A folder is in the way: ${target}`);
      // Takes over the content in whichever form the source has it, together with its size; only
      // the key changes.
      await this.db.entries.put({ ...source, path: target });
    });
    this.forgetUrl(target);
  }

  async readAsUrl(path: string): Promise<string> {
    const key = normalisePath(path);
    const known = this.urls.get(key);
    // The same address is returned until the file is written, copied over or removed, or the store
    // is closed.
    if (known) return known;
    const url = URL.createObjectURL(await this.read(key));
    this.urls.set(key, url);
    return url;
  }

  /** Closes the database (tests). */
  close(): void {
    // An object URL keeps its blob alive until it is revoked.
    for (const url of this.urls.values()) URL.revokeObjectURL(url);
    this.urls.clear();
    this.db.close();
  }

  private async fileEntry(path: string): Promise<Entry> {
    const key = normalisePath(path);
    const entry = await this.db.entries.get(key);
    if (!entry || entry.kind !== 'file') throw new FileStoreError(`No such file: ${key}`);
    return entry;
  }

  /**
   * Called inside the caller's transaction, so its lookup belongs to the same unit as the put that
   * follows.
   */
  private async requireFolderOf(path: string): Promise<void> {
    const parent = parentOf(path);
    // A root has no parent and cannot be written as a file.
    if (parent === null) throw new FileStoreError(`Not a file path: ${path}`);
    // The parent is a root, which exists without a record: "/_files/temporary/x.gif" needs no
    // ensureDir.
    if (parentOf(parent) === null) return;
    const dir = await this.db.entries.get(parent);
    if (!dir || dir.kind !== 'dir') throw new FileStoreError(`No such folder: ${parent}`);
  }

  /**
   * Does nothing for a path whose URL was never asked for.
   */
  private forgetUrl(path: string): void {
    const url = this.urls.get(path);
    if (url) URL.revokeObjectURL(url);
    this.urls.delete(path);
  }
}
