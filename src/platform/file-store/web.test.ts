/*
 * Runs WebFileStore against a real Dexie database and checks the FileStore contract: folders
 * before files, types taken from the extension, failures by message, and object URLs that change
 * with the content. Each test gets a database of its own through a counter in the name, and the
 * reopening tests use the same counter to reach that database again. A last table checks which
 * paths count as app files.
 */
import Dexie from 'dexie';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { WebFileStore } from './web';
import { isAppFilePath } from './paths';

let store: WebFileStore;
/**
 * Stays the same within a test, so `files-test-${n}` names the current test's database.
 */
let n = 0;
beforeEach(() => {
  // Records outlive a closed store, so a shared name would let files from one test show up in the
  // next.
  store = new WebFileStore(`files-test-${++n}`);
});
afterEach(() => store.close());

/**
 * The blob is typed as JPEG whatever name it is stored under, so a different type on reading must
 * come from the path.
 */
const jpeg = (text: string) => new Blob([text], { type: 'image/jpeg' });

describe('WebFileStore', () => {
  test('writes into a created folder, reads back typed by extension, copies and sizes', async () => {
    await store.ensureDir('/_files/documents/moments');
    await store.write('/_files/documents/moments/a.jpg', jpeg('abc'));
    const back = await store.read('/_files/documents/moments/a.jpg');
    expect(back.type).toBe('image/jpeg');
    expect(await back.text()).toBe('abc');

    await store.ensureDir('/_files/temporary/image');
    await store.copy('/_files/documents/moments/a.jpg', '/_files/temporary/image/b.png');
    // The copy holds the same bytes, but its new extension changes the type reported.
    expect((await store.read('/_files/temporary/image/b.png')).type).toBe('image/png');
    // "abc" is three bytes.
    expect(await store.size('/_files/temporary/image/b.png')).toBe(3);
    expect(await store.exists('/_files/documents/moments')).toBe(true);
    expect(await store.exists('/_files/documents/other')).toBe(false);
  });

  test('remove deletes a file, passes over a missing one and refuses a folder', async () => {
    await store.ensureDir('/_files/temporary/image');
    await store.write('/_files/temporary/image/a.jpg', jpeg('abc'));
    await store.remove('/_files/temporary/image/a.jpg');
    expect(await store.exists('/_files/temporary/image/a.jpg')).toBe(false);
    // The file is already gone here; the call must resolve all the same.
    await store.remove('/_files/temporary/image/a.jpg');
    await expect(store.remove('/_files/temporary/image')).rejects.toThrow('A folder, not a file');
    // The refused removal must leave the folder's record in place.
    expect(await store.exists('/_files/temporary/image')).toBe(true);
  });

  test('creates parents, and a second ensureDir changes nothing', async () => {
    await store.ensureDir('/_files/documents/a/b/c');
    // The trailing "/" is normalised away, so this names the folder that already exists.
    await store.ensureDir('/_files/documents/a/b/c/');
    expect(await store.exists('/_files/documents/a')).toBe(true);
    expect(await store.exists('/_files/documents/a/b/c')).toBe(true);
  });

  test('writes into a root without creating it', async () => {
    await store.write('/_files/temporary/x.gif', jpeg('g'));
    expect((await store.read('/_files/temporary/x.gif')).type).toBe('image/gif');
  });

  // The table is built before beforeEach has made a store, so each row holds a function that reads
  // the variable only when its test runs.
  test.each([
    [
      'a write into a missing folder',
      () => store.write('/_files/documents/none/a.jpg', jpeg('a')),
      /No such folder/,
    ],
    ['a read of a missing file', () => store.read('/_files/documents/none.jpg'), /No such file/],
    [
      'a copy into a missing folder',
      async () => {
        // The source must exist, or the copy would fail with "No such file" before it looks at the
        // target's folder.
        await store.write('/_files/temporary/a.jpg', jpeg('a'));
        await store.copy('/_files/temporary/a.jpg', '/_files/documents/none/a.jpg');
      },
      /No such folder/,
    ],
    ['a path that climbs out of its root', () => store.read('/_files/documents/../secret'), /Invalid path/],
    ['a path outside the app files', () => store.read('/etc/passwd'), /Not an app file path/],
    [
      'a folder where a file is',
      async () => {
        // "f" becomes a file record. ensureDir then walks "f" before "f/g" and stops at the first.
        await store.write('/_files/temporary/f', jpeg('a'));
        await store.ensureDir('/_files/temporary/f/g');
      },
      /A file is in the way/,
    ],
  ])('%s fails', async (_name, run, message) => {
    await expect(run()).rejects.toThrow(message);
  });

  test('readAsUrl gives an object URL that follows a rewrite', async () => {
    await store.write('/_files/temporary/a.jpg', jpeg('one'));
    const first = await store.readAsUrl('/_files/temporary/a.jpg');
    expect(first.startsWith('blob:')).toBe(true);
    // An unchanged file keeps its URL, so repeated calls do not pile up object URLs.
    expect(await store.readAsUrl('/_files/temporary/a.jpg')).toBe(first);
    // Writing drops the remembered URL, so the next call has to make one for the new bytes.
    await store.write('/_files/temporary/a.jpg', jpeg('two'));
    const second = await store.readAsUrl('/_files/temporary/a.jpg');
    expect(second).not.toBe(first);
  });

  test('files survive a new store on the same database', async () => {
    await store.write('/_files/temporary/keep.jpg', jpeg('kept'));
    // Closing ends only the connection and the object URLs; the records stay for the store opened
    // next.
    store.close();
    store = new WebFileStore(`files-test-${n}`);
    expect(await (await store.read('/_files/temporary/keep.jpg')).text()).toBe('kept');
  });

  test('a file kept as a buffer by an earlier version still reads, copies and sizes', async () => {
    store.close();
    // Opens the database directly, with the same version and schema as the store, to plant a
    // record that has bytes and no blob.
    const old = new Dexie(`files-test-${n}`);
    old.version(1).stores({ entries: 'path' });
    const bytes = new TextEncoder().encode('older').buffer;
    await old.table('entries').put({ path: '/_files/temporary/old.jpg', kind: 'file', bytes, size: 5 });
    old.close();
    store = new WebFileStore(`files-test-${n}`);
    const read = await store.read('/_files/temporary/old.jpg');
    // A buffer carries no type, so 'image/jpeg' can only come from the ".jpg" in the path.
    expect([read.type, await read.text()]).toEqual(['image/jpeg', 'older']);
    await store.copy('/_files/temporary/old.jpg', '/_files/temporary/copy.png');
    // The size is carried over from the source record: "older" is five bytes.
    expect(await store.size('/_files/temporary/copy.png')).toBe(5);
  });
});

// "/_filesx/a.jpg" shows that the prefix must end at a "/", not merely match its first letters.
test.each([
  ['/_files/documents/moments/a.jpg', true],
  ['/_files/temporary/image/1.jpg', true],
  ['https://host/a.jpg', false],
  ['assets/images/a.png', false],
  ['/_filesx/a.jpg', false],
])('isAppFilePath(%s) is %s', (path, expected) => {
  expect(isAppFilePath(path)).toBe(expected);
});
