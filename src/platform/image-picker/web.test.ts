// @vitest-environment jsdom
// Node's File: jsdom's cannot be read as bytes.
import { File } from 'node:buffer';
import { afterEach, expect, test } from 'vitest';
import { WebFileStore } from '../file-store/web';
import { WebImagePicker } from './web';

let n = 0;
/**
 * A new name for each store keeps one test's files out of another's; the process id separates test
 * processes that run at the same time.
 */
const store = () => new WebFileStore(`picker-test-${process.pid}-${++n}`);

afterEach(() => {
  document.body.innerHTML = '';
});

/** Starts a pick and answers it as the person would, with a file or a cancel. */
async function pick(files: File[] | 'cancel', s = store()) {
  const result = new WebImagePicker(document, s).pickImage();
  // No await is needed before this lookup: pickImage runs up to its first wait synchronously, and
  // by then the input is on the page with its listeners.
  const input = document.querySelector<HTMLInputElement>('input[type="file"]')!;
  expect(input.accept).toBe('image/*');
  if (files === 'cancel') input.dispatchEvent(new Event('cancel'));
  else {
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
  }
  // A rejection becomes a plain value here, so `path` may be a string, undefined or the error
  // itself.
  const path = await result.catch((e: unknown) => e);
  return { path, store: s };
}

test('a picked photo is copied into the temporary folder under a fresh name', async () => {
  // The name carries folder steps, a space and an upper-case extension. Only the extension
  // survives, in lower case.
  const photo = new File([new Uint8Array([1, 2, 3])], '../../My Photo.PNG', { type: 'image/png' });
  const { path, store: s } = await pick([photo]);
  expect(path).toMatch(/^\/_files\/temporary\/picked\/[0-9a-f-]{36}\.png$/);
  expect((await s.read(path as string)).size).toBe(3);
  // The input is gone again.
  expect(document.querySelector('input')).toBeNull();
});

test('a cancelled pick gives nothing', async () => {
  expect((await pick('cancel')).path).toBeUndefined();
  expect(document.querySelector('input')).toBeNull();
});

test('a file that is not a photo is refused with a clear error', async () => {
  const text = new File(['hello'], 'notes.txt', { type: 'text/plain' });
  const { path } = await pick([text]);
  expect(String(path)).toBe('Error: The picked file is not a photo');
});

test('a pick left open without a cancel ends when the next one starts', async () => {
  const picker = new WebImagePicker(document, store());
  const first = picker.pickImage();
  const second = picker.pickImage();
  // The second pick ends the first before adding its own input, so the first resolves without any
  // event and one input remains.
  await expect(first).resolves.toBeUndefined();
  expect(document.querySelectorAll('input')).toHaveLength(1);
  document.querySelector('input')!.dispatchEvent(new Event('cancel'));
  await expect(second).resolves.toBeUndefined();
  expect(document.querySelector('input')).toBeNull();
});
