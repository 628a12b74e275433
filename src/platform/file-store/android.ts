/*
 * Keeps the app's files as real files through Capacitor's Filesystem plugin. App paths are turned
 * into a plugin directory plus a relative path by native, and file contents cross to the plugin as
 * base64 text. The stat helper reports a missing entry as null, and the methods that must tell
 * file, folder and nothing apart build on it.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileStoreError, type FileStore } from './types';
import { DOCUMENTS_DIR, TEMPORARY_DIR, parseAppPath, type RootName } from './paths';
import { mimeTypeOf } from './mimeType';

// App roots map onto the app's private data folder and its cache folder.
const DIRECTORY: Record<RootName, Directory> = {
  documents: Directory.Data,
  temporary: Directory.Cache,
};

/**
 * "/_files/temporary/camera/a.jpg" becomes the cache directory with "camera/a.jpg". A root itself
 * gives an empty path, which ensureDir and exists look for.
 */
function native(path: string): { directory: Directory; path: string } {
  const { root, segments } = parseAppPath(path);
  return { directory: DIRECTORY[root], path: segments.join('/') };
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  // Each byte becomes a function argument, and engines limit how many a call may take; hence
  // slices of 32768 bytes. 70000 bytes take three rounds. Encoding happens once on the joined
  // text, so no padding falls between slices.
  for (let i = 0; i < bytes.length; i += chunk) {
    text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(text);
}

function fromBase64(data: string): Uint8Array<ArrayBuffer> {
  const text = atob(data);
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i);
  return out;
}

async function stat(path: string) {
  try {
    return await Filesystem.stat(native(path));
  } catch {
    return null;
  }
}

/** The FileStore of the Android app: real files through the Capacitor file system plugin. */
export class AndroidFileStore implements FileStore {
  readonly documentsDir = DOCUMENTS_DIR;
  readonly temporaryDir = TEMPORARY_DIR;

  async ensureDir(path: string): Promise<void> {
    const target = native(path);
    if (target.path === '') return;
    const found = await stat(path);
    if (found?.type === 'directory') return;
    if (found) throw new FileStoreError(`A file is in the way: ${path}`);
    await Filesystem.mkdir({ ...target, recursive: true });
  }

  async write(path: string, data: Blob): Promise<void> {
    const bytes = new Uint8Array(await data.arrayBuffer());
    // With recursive off, a missing folder makes the write fail instead of being created, as the
    // FileStore contract asks.
    await Filesystem.writeFile({ ...native(path), data: toBase64(bytes), recursive: false });
  }

  async read(path: string): Promise<Blob> {
    const { data } = await Filesystem.readFile(native(path));
    // The native plugin returns base64 text when no encoding is given; a Blob needs no decoding.
    if (typeof data !== 'string') return data;
    return new Blob([fromBase64(data)], { type: mimeTypeOf(path) });
  }

  async exists(path: string): Promise<boolean> {
    // Roots count as present without asking the plugin.
    return native(path).path === '' || (await stat(path)) !== null;
  }

  async size(path: string): Promise<number> {
    const found = await stat(path);
    if (!found || found.type !== 'file') throw new FileStoreError(`No such file: ${path}`);
    return found.size;
  }

  async remove(path: string): Promise<void> {
    const found = await stat(path);
    if (!found) return;
    if (found.type !== 'file') throw new FileStoreError(`A folder, not a file: ${path}`);
    await Filesystem.deleteFile(native(path));
  }

  async copy(from: string, to: string): Promise<void> {
    const source = native(from);
    const target = native(to);
    await Filesystem.copy({
      from: source.path,
      directory: source.directory,
      to: target.path,
      toDirectory: target.directory,
    });
  }

  async readAsUrl(path: string): Promise<string> {
    const { uri } = await Filesystem.getUri(native(path));
    // The WebView cannot load the plugin's file URI directly, so it is rewritten to an address the
    // app's local server answers.
    return Capacitor.convertFileSrc(uri);
  }
}
