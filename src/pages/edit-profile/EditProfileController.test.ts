/*
 * Drives the profile editing controller against a throwaway test account, with the gallery,
 * compressor, upload, sheets and clock replaced by stubs. Each test sets the signed-in user,
 * builds a controller through started(), edits its working copy and usually saves. The outcome is
 * then read from separate places: the controller's copy, the service's current user, the stored
 * document, the log of store writes and the toasts. The account, toast list and upload list are
 * rebuilt before each test, so a controller must be started after the user it should copy has been
 * set.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { putUsers, user } from '../../core/data/account/testing';
import { makeTestAccount, type TestAccount } from '../../core/actions/testing';
import { AppException } from '../../core/errors';
import type { UserRecord } from '../../core/data/records';
import { overlay } from '../../core/views/overlay';
import { collectToasts } from '../../test/toasts';
import { localDate } from '../../core/text/birthday';
import { EditProfileController, saveFailureText, type EditProfileDeps } from './EditProfileController';
import { ProfileType } from './ProfileType';

/**
 * Month 5 counts from zero, so this is 15 June 2024, the very day on which a birthday of
 * 2000-06-15 gives age 24.
 */
const NOW = new Date(2024, 5, 15, 9, 30);
const PICKED = '/_files/temporary/picked/p1.png';
/**
 * isAppFilePath accepts this path, so an avatar holding it is uploaded on save, while the https
 * address that comes back is left alone.
 */
const COMPRESSED = '/_files/temporary/image/1.jpg';
/**
 * The age of 20 is out of step with the birthday: at NOW it works out as 24, so a first save has
 * an age to write even without edits.
 */
const me = user('10030', {
  name: 'Me',
  gender: 2,
  age: 20,
  birthday: '2000-06-15',
  avatar: 'https://cdn.example/a.jpg',
  followingIds: ['10031'],
  momentIds: ['m1'],
});

let t: TestAccount;
let toasts: string[];
/**
 * Holds the paths handed to the upload stub; its length also numbers the address returned, so the
 * first upload gives 1.jpg and the second 2.jpg.
 */
let uploads: string[];

beforeEach(async () => {
  t = await makeTestAccount();
  toasts = collectToasts();
  uploads = [];
  // The record goes both into the store and into the service: a save compares uid with the
  // service's user and also depends on what the store holds.
  await putUsers(t.dexie, me);
  t.service.setCurrentUser(me);
});
afterEach(async () => {
  vi.restoreAllMocks();
  // The overlay is shared by the whole module, so a test that stops halfway through a save must
  // not leave it showing for the next one.
  overlay.hideLoading();
  await t.close();
});

/**
 * The overrides are spread last, so a test's own stub replaces the default. onInit runs here and
 * copies the current user, which is why later changes to the service do not reach the copy.
 */
function started(deps: Partial<EditProfileDeps> = {}): EditProfileController {
  const c = new EditProfileController({
    service: t.service,
    pickImage: async () => PICKED,
    compressForUpload: async () => COMPRESSED,
    uploadImageAndCheck: async (path) => {
      uploads.push(path);
      return `https://cdn.example/${uploads.length}.jpg`;
    },
    showBirthdayPicker: async () => undefined,
    showTextSheet: async () => undefined,
    now: () => NOW,
    ...deps,
  });
  c.onInit();
  return c;
}

/**
 * Reads the document straight from the store, so it shows what was really written and not what the
 * service holds in memory.
 */
const stored = async (uid = me.uid) => (await t.dexie.get('users', uid)).data as Record<string, unknown>;

test('the working copy is a copy: editing it leaves the signed-in user alone until saved', async () => {
  const c = started();
  expect(c.user).toEqual(me);
  // onInit passes the user through userToJson and userFromJson, which gives an equal record in a
  // new object.
  expect(c.user).not.toBe(me);
  expect(c.nickNameField.text).toBe('Me');
  c.setNickName('New name');
  expect(c.user.name).toBe('New name');
  expect(t.service.currentUser?.name).toBe('Me');
  expect((await stored()).name).toBe('Me');
});

test.each(['', '   ', '\t\u00a0'])(
  'a nick name of %j is refused with "please input"; nothing is written',
  async (name) => {
    const c = started();
    c.setNickName(name);
    t.store.reset();
    await c.saveProfile();
    expect(toasts).toEqual(['please input']);
    expect(t.store.writes).toHaveLength(0);
    expect(t.service.currentUser?.name).toBe('Me');
    // The refusal returns before the saving flag is set and leaves the copy as typed, so the
    // person can go on editing.
    expect(c.user.name).toBe(name);
    expect(c.saving).toBe(false);
  },
);

test('saving without changes writes only the recomputed age', async () => {
  const c = started();
  t.store.reset();
  await c.saveProfile();
  expect(toasts).toEqual(['save success!']);
  // changesOf compares the copy with the last saved profile field by field; here only age differs,
  // 20 against 24.
  expect(t.store.writes).toEqual([{ op: 'update', collection: 'users', id: me.uid, fields: { age: 24 } }]);
  expect(await stored()).toMatchObject({ name: 'Me', age: 24, avatar: me.avatar, followingIds: ['10031'] });
  expect(t.service.currentUser).toEqual({ ...me, age: 24 });
  expect(uploads).toEqual([]);
  expect(overlay.loading).toBe(false);
});

test('a picked avatar is compressed at once, uploaded once on save, and not again', async () => {
  const compressed: string[] = [];
  // The comma expression records the path and then yields COMPRESSED as the stub's result.
  const c = started({ compressForUpload: async (p) => (compressed.push(p), COMPRESSED) });
  await c.pickAvatar();
  expect(compressed).toEqual([PICKED]);
  expect(c.user.avatar).toBe(COMPRESSED);
  expect(uploads).toEqual([]);

  await c.saveProfile();
  expect(uploads).toEqual([COMPRESSED]);
  expect((await stored()).avatar).toBe('https://cdn.example/1.jpg');
  expect(t.service.currentUser?.avatar).toBe('https://cdn.example/1.jpg');

  // The first save put the returned address into the copy. It is no app file path, so this save
  // passes it through without an upload and still reports success.
  await c.saveProfile();
  expect(uploads).toHaveLength(1);
  expect(toasts).toEqual(['save success!', 'save success!']);
});

test('a cancelled pick changes nothing; a failed compression hides the overlay and is passed on', async () => {
  const cancelled = started({ pickImage: async () => undefined });
  await cancelled.pickAvatar();
  expect(cancelled.user.avatar).toBe(me.avatar);

  const failing = started({
    compressForUpload: async () => {
      throw new Error('not a photo');
    },
  });
  // pickAvatar has a finally but no catch: the overlay is hidden, the error reaches the caller,
  // and the avatar is never replaced because setUser comes after the failing call.
  await expect(failing.pickAvatar()).rejects.toThrow('not a photo');
  expect(failing.user.avatar).toBe(me.avatar);
  expect(overlay.loading).toBe(false);
});

test('a bundled asset avatar is kept as it is, not uploaded', async () => {
  const asset = 'assets/14fcc5d35f62ebf58be50315f7736c95.webp';
  await putUsers(t.dexie, { ...me, avatar: asset });
  t.service.setCurrentUser({ ...me, avatar: asset });
  const c = started();
  c.setNickName('Renamed');
  await c.saveProfile();
  expect(uploads).toEqual([]);
  expect((await stored()).avatar).toBe(asset);
});

test('a refused avatar saves nothing and keeps the edits; "Save" again tries again', async () => {
  // The stub reads this flag on each call, so one controller can meet first a refusal and then an
  // acceptance.
  let refuse = true;
  const c = started({
    uploadImageAndCheck: async (path) => {
      uploads.push(path);
      if (refuse) throw new AppException('picture containing explicit or adult content are not allowed.');
      return 'https://cdn.example/ok.jpg';
    },
  });
  c.setNickName('Edited');
  await c.pickAvatar();
  t.store.reset();
  await c.saveProfile();
  expect(toasts).toEqual(['Exception: picture containing explicit or adult content are not allowed.']);
  expect(t.store.writes).toEqual([]);
  // The upload throws before the copy is updated, so the avatar is still the local path. That is
  // what makes the next save upload it again.
  expect(c.user).toMatchObject({ name: 'Edited', avatar: COMPRESSED });
  expect(t.service.currentUser?.name).toBe('Me');
  expect(overlay.loading).toBe(false);

  refuse = false;
  await c.saveProfile();
  expect(uploads).toEqual([COMPRESSED, COMPRESSED]);
  expect(await stored()).toMatchObject({ name: 'Edited', avatar: 'https://cdn.example/ok.jpg' });
});

test.each([
  ['an app exception', new AppException('nope'), 'Exception: nope'],
  [
    'a network failure',
    Object.assign(new Error('Network Error'), { name: 'AxiosError' }),
    'AxiosError: Network Error',
  ],
  ['a programming error', new TypeError('x is undefined'), 'upload error'],
  ['a thrown value that is no error', 'boom', 'upload error'],
])('a failed save tells %s', (_, error, text) => {
  // The check compares the exact constructor: the renamed network error is still a plain Error and
  // keeps its text, a TypeError is listed as a programming error, and a string is no Error at all.
  expect(saveFailureText(error)).toBe(text);
});

test('the saved record keeps the id lists the service holds now', async () => {
  const c = started();
  // A moment posted while the page was open.
  t.service.setCurrentUser({ ...me, momentIds: ['m2', 'm1'] });
  // The copy still holds momentIds of only m1, but the save sends just the changed profile fields,
  // so the service's newer list survives.
  await c.saveProfile();
  expect(t.service.currentUser?.momentIds).toEqual(['m2', 'm1']);
  // A profile save never writes the lists.
  expect(t.store.writes.every((w) => w.op === 'update' && !('momentIds' in w.fields))).toBe(true);
});

test('two pages open: each save writes only its own edits, so neither undoes the other', async () => {
  // Both controllers copy the same record before either saves, so A never sees B's new name in its
  // own copy.
  const a = started({ showTextSheet: async () => 'Bio from A' });
  const b = started();
  b.setNickName('Name from B');
  await b.saveProfile();
  await a.editBio();
  // A's name equals A's own baseline, both "Me", so it is not among the changes and B's name
  // stays. A sends its bio and the age.
  await a.saveProfile();
  expect(await stored()).toMatchObject({ name: 'Name from B', bio: 'Bio from A', unique: me.unique });
  expect(t.service.currentUser).toMatchObject({ name: 'Name from B', bio: 'Bio from A' });
  for (const w of t.store.writes)
    expect(Object.keys(w.op === 'update' ? w.fields : {})).not.toContain('unique');
});

test.each([
  ['deleted', { unique: undefined, isDelete: true }, 'Exception: This account has been deleted.'],
  [
    'held by another Google account',
    { unique: 'g-other' },
    'Exception: This account is no longer yours. Please sign in again.',
  ],
])('a page left open on an account %s since saves nothing', async (_, since, text) => {
  const c = started();
  c.setNickName('Too late');
  // The store changes behind the page while the service still holds the old user, so the uid check
  // passes and the refusal comes from saveProfileChanges.
  await putUsers(t.dexie, { ...me, ...since });
  const before = await stored();
  t.store.reset();
  await c.saveProfile();
  expect(toasts).toEqual([text]);
  expect(t.store.writes).toEqual([]);
  expect(await stored()).toEqual(before);
  expect(t.service.currentUser?.name).toBe('Me');
  expect(overlay.loading).toBe(false);
});

test('with nobody signed in (or somebody else since), "Save" writes nothing', async () => {
  const c = started();
  t.service.setCurrentUser(undefined);
  t.store.reset();
  await c.saveProfile();
  // Another uid, 10099 against the copy's 10030, is refused just like no user at all.
  t.service.setCurrentUser(user('10099'));
  await c.saveProfile();
  expect(t.store.writes).toEqual([]);
  expect(toasts).toEqual(['Exception: Please sign in first', 'Exception: Please sign in first']);
});

test('two quick saves write once', async () => {
  const c = started();
  t.store.reset();
  // The first call sets the saving flag before its first await, so the second finds it set and
  // returns with neither a write nor a toast.
  await Promise.all([c.saveProfile(), c.saveProfile()]);
  expect(t.store.writes).toHaveLength(1);
  expect(toasts).toEqual(['save success!']);
});

test('the nick name takes at most 20 characters', () => {
  const c = started();
  c.setNickName('a'.repeat(20));
  c.setNickName('a'.repeat(21));
  expect(c.nickNameField.text).toBe('a'.repeat(20));
  expect(c.user.name).toBe('a'.repeat(20));
});

test.each<[string, UserRecord['gender'], string]>([
  ['1 is male', 1, 'Male'],
  ['2 is female', 2, 'Female'],
  ['absent is female', undefined, 'Female'],
])('gender %s', (_, gender, text) => {
  // genderText tests only for MALE, so an absent gender falls through to "Female".
  t.service.setCurrentUser({ ...me, gender });
  expect(started().genderText).toBe(text);
});

describe('the sheets', () => {
  test('the bio sheet gets "Bio", the bio and the bio type; a saved text becomes the bio', async () => {
    const asked: unknown[][] = [];
    t.service.setCurrentUser({ ...me, bio: undefined });
    const c = started({ showTextSheet: async (...args) => (asked.push(args), 'Hello there') });
    await c.editBio();
    expect(asked).toEqual([['Bio', '', ProfileType.bio]]);
    expect(c.user.bio).toBe('Hello there');
    // A sheet that yields undefined was dismissed; the bio then stays absent and does not become
    // an empty text.
    const dismissed = started({ showTextSheet: async () => undefined });
    await dismissed.editBio();
    expect(dismissed.user.bio).toBeUndefined();
  });

  test('the birthday sheet starts at the stored birthday and writes the chosen day', async () => {
    const asked: Date[][] = [];
    const c = started({
      showBirthdayPicker: async (...args) => (asked.push(args), localDate(1990, 3, 4)),
    });
    await c.editBirthday();
    // The arguments arrive as earliest, initial, latest. Comparing date strings checks the day and
    // ignores the time.
    expect(asked[0].map((d) => d.toDateString())).toEqual([
      'Mon Jan 01 1900',
      'Thu Jun 15 2000',
      'Fri Dec 31 2100',
    ]);
    expect(c.user.birthday).toBe('1990-03-04');
    await c.saveProfile();
    // From 4 March 1990 to 15 June 2024 the birthday has already passed that year, so the age is
    // 2024 - 1990 = 34.
    expect((await stored()).age).toBe(34);
  });

  test('an unreadable stored birthday starts the wheels at 2000-01-01', async () => {
    t.service.setCurrentUser({ ...me, birthday: 'soon' });
    let initial: Date | undefined;
    const c = started({ showBirthdayPicker: async (_, i) => ((initial = i), undefined) });
    await c.editBirthday();
    expect(initial?.toDateString()).toBe('Sat Jan 01 2000');
    // The default only positions the wheels: closing the picker without a date leaves the stored
    // text untouched.
    expect(c.user.birthday).toBe('soon');
  });
});
