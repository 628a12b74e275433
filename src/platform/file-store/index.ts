import { Capacitor } from '@capacitor/core';
import type { FileStore } from './types';
import { WebFileStore } from './web';
import { AndroidFileStore } from './android';

export type { FileStore } from './types';
export { FileStoreError } from './types';
export { isAppFilePath, APP_FILES_ROOT } from './paths';
export { mimeTypeOf } from './mimeType';

let current: FileStore | null = null;

/** The platform's FileStore, chosen at its first use (or set by a test). */
export function fileStore(): FileStore {
  return (current ??= Capacitor.isNativePlatform() ? new AndroidFileStore() : new WebFileStore());
}

export function setFileStore(impl: FileStore | null): void {
  current = impl;
}
