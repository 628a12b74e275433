import type { FileStore } from '../file-store';
import { keepPicked } from './keepPicked';
import type { ImagePicker } from './types';

/**
 * The browser's picker: a file input for one image. It serves the Android WebView too, where the
 * input opens the system's photo picker.
 */
export class WebImagePicker implements ImagePicker {
  // A WebView that never reports a cancel leaves its pick open: a new pick ends it.
  private endOpenPick: (() => void) | null = null;

  constructor(
    private readonly doc: Document = document,
    private readonly store?: FileStore,
  ) {}

  async pickImage(): Promise<string | undefined> {
    const file = await this.chooseFile();
    return file ? keepPicked(file, file.name, this.store) : undefined;
  }

  private chooseFile(): Promise<File | undefined> {
    return new Promise((resolve) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      this.endOpenPick?.();
      const done = (file: File | undefined) => {
        if (this.endOpenPick === cancel) this.endOpenPick = null;
        input.remove();
        resolve(file);
      };
      const cancel = () => done(undefined);
      this.endOpenPick = cancel;
      input.addEventListener('change', () => done(input.files?.[0]), { once: true });
      input.addEventListener('cancel', cancel, { once: true });
      // Some browsers only open a picker for an input that is part of the page.
      this.doc.body.append(input);
      input.click();
    });
  }
}
