/**
 * The app's own files, addressed by app paths: "/_files/documents/..." (kept) and
 * "/_files/temporary/..." (may be cleared by the system). Folders must exist before a file is
 * written into them, as on a real file system.
 */
export interface FileStore {
  /** Root of the application documents directory, without a trailing "/". */
  readonly documentsDir: string;
  /** Root of the temporary directory, without a trailing "/". */
  readonly temporaryDir: string;
  /** Creates the folder and its parents when missing. */
  ensureDir(path: string): Promise<void>;
  /** Writes (or replaces) a file; its folder must exist. */
  write(path: string, data: Blob): Promise<void>;
  /** The file's bytes, typed by its extension. Fails when the file is missing. */
  read(path: string): Promise<Blob>;
  /** Whether a file or folder exists at the path. */
  exists(path: string): Promise<boolean>;
  /** Size in bytes of a file. Fails when the file is missing. */
  size(path: string): Promise<number>;
  /** Deletes a file; a missing file is no failure. */
  remove(path: string): Promise<void>;
  /** Copies a file; the target's folder must exist. */
  copy(from: string, to: string): Promise<void>;
  /** An address that an <img> can show for the file. */
  readAsUrl(path: string): Promise<string>;
}

/** A missing file or folder, or a write into a missing folder. */
export class FileStoreError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FileStoreError';
  }
}
