import { v4 as uuidV4 } from 'uuid';
import { fileStore, type FileStore } from '../file-store';

/** Folder of picked photos, below the temporary directory. */
export const PICKED_FOLDER = 'picked';

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/bmp': 'bmp',
};

/** The file's own extension when it is a plain one, else one from its type. */
export function pickedExtension(name: string, type: string): string {
  const own = /\.([A-Za-z0-9]{1,5})$/.exec(name)?.[1]?.toLowerCase();
  if (own) return own === 'jpeg' ? 'jpg' : own;
  return EXTENSIONS[type] ?? 'jpg';
}

/**
 * Copies a picked photo into the app's temporary folder under a fresh name: the picked file's own
 * name never becomes part of a path.
 */
export async function keepPicked(data: Blob, name: string, store: FileStore = fileStore()): Promise<string> {
  if (!data.type.startsWith('image/') && data.type !== '') throw new Error('The picked file is not a photo');
  const folder = `${store.temporaryDir}/${PICKED_FOLDER}`;
  await store.ensureDir(folder);
  const path = `${folder}/${uuidV4()}.${pickedExtension(name, data.type)}`;
  await store.write(path, data);
  return path;
}
