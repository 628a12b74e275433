import path from 'node:path';

// Each segment starts with a letter or digit, so ".", ".." and hidden names never occur.
const SEGMENT = /^[A-Za-z0-9][A-Za-z0-9._-]{0,254}$/;

/** Whether an object key is safe to store as a file: plain segments joined by "/". */
export function isSafeObjectKey(key: string): boolean {
  if (key.length === 0 || key.length > 1024 || key.includes('..')) return false;
  return key.split('/').every((segment) => SEGMENT.test(segment));
}

/** The file of a key under the root; throws for a key that is not safe. */
export function objectFile(root: string, key: string): string {
  if (!isSafeObjectKey(key)) throw new Error('Unsafe object key');
  const base = path.resolve(root);
  const file = path.resolve(base, ...key.split('/'));
  if (!file.startsWith(base + path.sep)) throw new Error('Unsafe object key');
  return file;
}

/** The key of a request path ("/a/b.jpg" -> "a/b.jpg"), or null when it does not decode. */
export function keyFromPath(urlPath: string): string | null {
  try {
    return decodeURIComponent(urlPath.replace(/^\//, ''));
  } catch {
    return null;
  }
}
