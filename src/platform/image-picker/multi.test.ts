// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FileStore } from '../file-store';
import { pickMultipleImages } from './multi';

/** A FileStore in memory that keeps what was written, in order. */
function memoryFiles(): FileStore & { written: [string, string][] } {
  const written: [string, string][] = [];
  return {
    written,
    documentsDir: '/_files/documents',
    temporaryDir: '/_files/temporary',
    ensureDir: async () => {},
    // keepPicked passes the picked File on unchanged, so its original name can be recorded beside
    // the new path.
    write: async (path, data) => void written.push([path, (data as File).name]),
    read: async () => new Blob([]),
    exists: async () => false,
    size: async () => 0,
    copy: async () => {},
    remove: async () => {},
    readAsUrl: async (path) => path,
  };
}

/** The next picker shows these files (null: the person cancels). */
function pickerAnswers(files: File[] | null) {
  // Replaces the click that would open the picker. A plain function is used because an arrow
  // function would not receive the input as `this`. The answer is sent during the click itself,
  // which works only because the code attaches its listeners before clicking.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    expect([this.type, this.multiple, this.accept, this.isConnected]).toEqual([
      'file',
      true,
      'image/*',
      true,
    ]);
    if (files === null) this.dispatchEvent(new Event('cancel'));
    else {
      // An own property hides the prototype's `files` accessor, which would not take a plain
      // array.
      Object.defineProperty(this, 'files', { value: files });
      this.dispatchEvent(new Event('change'));
    }
  });
}

const image = (name: string, type = 'image/jpeg') => new File([name], name, { type });

// The spy sits on the shared input prototype, so it has to be undone before the next test sets its
// own answer.
afterEach(() => vi.restoreAllMocks());

describe('multi-pick', () => {
  it('keeps at most the limit, in the order picked, copied into the app files', async () => {
    pickerAnswers([
      image('b.png', 'image/png'),
      image('notes.txt', 'text/plain'),
      image('a.jpeg'),
      image('c.jpg'),
    ]);
    const files = memoryFiles();
    const picked = await pickMultipleImages(2, { document: () => document, files: () => files });
    // The text file is dropped before the limit is applied. Cutting to two first would leave b.png
    // alone.
    expect(picked.map((p) => p.name)).toEqual(['b.png', 'a.jpeg']);
    expect(files.written.map(([, text]) => text)).toEqual(['b.png', 'a.jpeg']);
    expect(picked.map((p) => p.path)).toEqual(files.written.map(([path]) => path));
    expect(picked[0].path).toMatch(/^\/_files\/temporary\/picked\/[0-9a-f-]{36}\.png$/);
    // The input was attached to the page for the click and must be removed once the pick is
    // answered.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('gives nothing when the person cancels', async () => {
    pickerAnswers(null);
    const files = memoryFiles();
    expect(await pickMultipleImages(2, { document: () => document, files: () => files })).toEqual([]);
    expect(files.written).toEqual([]);
  });

  // The limit is checked before any input is created, so these cases need neither a picker answer
  // nor their own dependencies. 2.5 is above the minimum and fails for not being a whole number.
  it.each([1, 0, 2.5])('refuses a limit of %s', async (limit) => {
    await expect(pickMultipleImages(limit)).rejects.toThrow(RangeError);
  });
});
