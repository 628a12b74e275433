// Picking several gallery images at once. The browser and the Android WebView both open the system
// picker for a file input; each picked image is copied into the app's files so that the upload
// pipeline can read it by path.
import { v4 as uuidv4 } from 'uuid';
import { fileStore, type FileStore } from '../file-store';

/** One picked image: its copy in the app's files and the name it had. */
export interface PickedImage {
  readonly path: string;
  readonly name: string;
}

/** The smallest limit a multi-pick accepts. */
export const MIN_PICK_LIMIT = 2;

/** Folder of the copies, below the temporary directory. */
export const PICKED_FOLDER = 'picked';

export interface MultiPickDeps {
  document: () => Document;
  files: () => FileStore;
}

const defaultDeps: MultiPickDeps = { document: () => document, files: fileStore };

/** The system picker's files, or none when the person cancels. */
function chooseFiles(doc: Document): Promise<File[]> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = true;
    input.hidden = true;
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    doc.body.append(input);
    input.click();
  });
}

function extensionOf(file: File): string {
  const m = /\.([A-Za-z0-9]{1,8})$/.exec(file.name);
  if (m) return `.${m[1].toLowerCase()}`;
  const sub = /^image\/([a-z0-9]+)/.exec(file.type)?.[1];
  return sub === 'jpeg' || !sub ? '.jpg' : `.${sub}`;
}

/**
 * Lets the person pick up to `limit` images from the gallery, in the order the picker gives them;
 * empty when nothing is picked. Files that are not images are left out.
 */
export async function pickMultipleImages(
  limit: number,
  deps: MultiPickDeps = defaultDeps,
): Promise<PickedImage[]> {
  if (!Number.isInteger(limit) || limit < MIN_PICK_LIMIT)
    throw new RangeError(`A multi-pick takes a limit of at least ${MIN_PICK_LIMIT}`);
  const chosen = (await chooseFiles(deps.document()))
    .filter((f) => f.type === '' || f.type.startsWith('image/'))
    .slice(0, limit);
  if (chosen.length === 0) return [];
  const store = deps.files();
  const folder = `${store.temporaryDir}/${PICKED_FOLDER}`;
  await store.ensureDir(folder);
  const picked: PickedImage[] = [];
  for (const file of chosen) {
    const path = `${folder}/${uuidv4()}${extensionOf(file)}`;
    await store.write(path, file);
    picked.push({ path, name: file.name });
  }
  return picked;
}
