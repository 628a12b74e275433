// Picking several gallery images at once. The browser and the Android WebView both open the system
// picker for a file input; each picked image is copied into the app's files so that the upload
// pipeline can read it by path.
import { fileStore, type FileStore } from '../file-store';
import { keepPicked } from './keepPicked';

/** One picked image: its copy in the app's files and the name it had. */
export interface PickedImage {
  readonly path: string;
  readonly name: string;
}

/** The smallest limit a multi-pick accepts. */
export const MIN_PICK_LIMIT = 2;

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
  const picked: PickedImage[] = [];
  for (const file of chosen) picked.push({ path: await keepPicked(file, file.name, store), name: file.name });
  return picked;
}
