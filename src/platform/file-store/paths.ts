import { FileStoreError } from './types';

/** Prefix of every app file path. */
export const APP_FILES_ROOT = '/_files';
export const DOCUMENTS_DIR = `${APP_FILES_ROOT}/documents`;
export const TEMPORARY_DIR = `${APP_FILES_ROOT}/temporary`;

export type RootName = 'documents' | 'temporary';

/** Whether a path names a file of the app's FileStore (rather than a URL or an asset). */
export function isAppFilePath(path: string): boolean {
  return path.startsWith(`${APP_FILES_ROOT}/`);
}

/**
 * Splits an app path into its root and the segments below it. Rejects anything that could step
 * outside the root ("..", ".", empty segments, backslashes).
 */
export function parseAppPath(path: string): { root: RootName; segments: string[] } {
  if (!isAppFilePath(path)) throw new FileStoreError(`Not an app file path: ${path}`);
  const parts = path.slice(APP_FILES_ROOT.length + 1).split('/');
  const root = parts.shift();
  if (root !== 'documents' && root !== 'temporary') {
    throw new FileStoreError(`Unknown folder in path: ${path}`);
  }
  // A folder may be written with a trailing "/".
  if (parts.length > 0 && parts[parts.length - 1] === '') parts.pop();
  for (const s of parts) {
    if (s === '' || s === '.' || s === '..' || s.includes('\\')) {
      throw new FileStoreError(`Invalid path: ${path}`);
    }
  }
  return { root, segments: parts };
}

/** The normalised form of an app path (no trailing "/"). */
export function normalisePath(path: string): string {
  const { root, segments } = parseAppPath(path);
  return [APP_FILES_ROOT, root, ...segments].join('/');
}

/** The folder that holds a path; null for a root. */
export function parentOf(path: string): string | null {
  const { root, segments } = parseAppPath(path);
  if (segments.length === 0) return null;
  return [APP_FILES_ROOT, root, ...segments.slice(0, -1)].join('/');
}
