import { v4 as uuidv4 } from 'uuid';
import { fileStore } from '../../../platform/file-store';
import { debugLog, errorText } from '../../log';
import type { PhotoPair } from './types';

/** Folder of the captured photos that the app keeps, below the documents directory. */
export const MOMENTS_FOLDER = 'moments';

/** The path's extension with its "."; ".jpg" when it has none. */
export function extensionOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = path.lastIndexOf('.');
  // A "." in a folder name is not an extension of the file.
  if (dot < 0 || dot === path.length - 1 || dot < path.length - name.length) return '.jpg';
  return path.slice(dot);
}

/** Copies a photo into the documents folder "moments" under a new UUID; returns the copy's path. */
export async function copyToMomentsFolder(path: string): Promise<string> {
  const store = fileStore();
  const folder = `${store.documentsDir}/${MOMENTS_FOLDER}`;
  await store.ensureDir(folder);
  const target = `${folder}/${uuidv4()}${extensionOf(path)}`;
  await store.copy(path, target);
  return target;
}

/** Deletes a local file the app no longer needs; a failure is only logged. */
export async function discardFile(path: string): Promise<void> {
  try {
    await fileStore().remove(path);
  } catch (e) {
    debugLog(`could not remove ${path}: ${errorText(e)}`);
  }
}

/** Keeps both photos of a capture in the moments folder, front first, then back. */
export async function keepCapture(front: string, back: string): Promise<PhotoPair> {
  const keptFront = await copyToMomentsFolder(front);
  const keptBack = await copyToMomentsFolder(back);
  return { front: keptFront, back: keptBack };
}
