/*
 * Pins the sample data to exact figures, so an unintended change in the generator or its output
 * shows up. The rows first pass through the app's record readers and writers, and the tests look
 * at the result. Users are checked for fields, ranges and the follow graph; moments are then
 * matched to their users by uid. The tables built at the top are shared by the tests, which must
 * copy a list before sorting it.
 */
import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { SEED_DATA_FILE, buildSeedData, seedDataText } from '../../scripts/make-seed-data';
import { momentFromJson, momentToJson, userFromJson, userToJson } from '../core/data/records';
import { sampleMoments, sampleUsers } from './sampleData';
import { sampleImageOrigin } from './sampleImages';

/**
 * Reading and writing back gives each row in full record form, so the tests see defaults filled in
 * by the reader and not just the raw row.
 */
const users = sampleUsers.map((row) => userToJson(userFromJson(row)));
const moments = sampleMoments.map((row) => momentToJson(momentFromJson(row)));
/**
 * 81 uids in file order: the test user "110", then 10001 + 0 up to 10001 + 79 = 10080.
 */
const SEED_UIDS = ['110', ...Array.from({ length: 80 }, (_, i) => String(10001 + i))];
const byUid = new Map(users.map((u) => [u.uid as string, u]));
/**
 * Returns the record's own array, not a copy.
 */
const list = (uid: string, key: 'followingIds' | 'followerIds') => byUid.get(uid)![key] as string[];
/**
 * The 80 numbered users without the test user; index i here is also the index of that user's
 * moment.
 */
const rows = SEED_UIDS.slice(1);
const host = sampleImageOrigin();

it('is what the script makes', () => {
  // Compares the whole text, so editing the data file by hand, or changing the script without
  // running it again, fails here.
  expect(fs.readFileSync(SEED_DATA_FILE, 'utf8')).toBe(seedDataText(buildSeedData()));
});

describe('sample users', () => {
  it('are the test user and "10001" .. "10080", each a full undeleted record after reading', () => {
    // Compares the order too, which the later slices by position rely on.
    expect(users.map((u) => u.uid)).toEqual(SEED_UIDS);
    for (const u of users) {
      expect(u.isDelete).toBe(false);
      expect(u.unique).toBe(u.uid);
      expect(u.blockIds).toEqual([]);
      // A numbered user has one moment with the same id as the user; the test user has none.
      expect(u.momentIds).toEqual(u.uid === '110' ? [] : [u.uid]);
      expect(Object.values(u)).not.toContain(null);
    }
    // Image folders count from 1, so index 0, user 10001, uses folder 1.
    expect(users.slice(1).map((u) => u.avatar)).toEqual(
      rows.map((_, i) => `${host}/tallo/${i + 1}/avatar.jpg`),
    );
    expect(users[0].avatar).toBe(`${host}/tallo/test/avatar.jpg`);
  });

  it('keep the fixed values of the test user and the telling rows', () => {
    const pick = (uid: string) => {
      const { gender, age, name, location, createDate, birthday, bio } = byUid.get(uid)!;
      return { gender, age, name, location, createDate, birthday, bio };
    };
    const emily = {
      gender: 2,
      age: 19,
      location: 'United State',
      createDate: '2023-09-11',
      birthday: '1995-05-16',
      bio: 'Growing at my own pace.',
    };
    expect(pick('110')).toEqual({ ...emily, name: 'Test User' });
    expect(pick('10001')).toEqual({ ...emily, name: 'Emily' });
    expect(pick('10002')).toEqual({
      gender: 1,
      age: 26,
      name: 'Noah',
      location: 'United State',
      createDate: '2023-11-01',
      birthday: '1997-08-09',
      bio: 'Don’t follow trends — create them.',
    });
    expect(pick('10080')).toEqual({
      gender: 0,
      age: 28,
      name: 'Lily',
      location: 'Minneapolis',
      createDate: '2024-05-07',
      birthday: '1997-09-25',
      bio: 'Lover of lakes and cozy sweaters 🏞️🧶',
    });
  });

  it('keep the patterns and ranges of gender, location, age and dates', () => {
    const g = (uid: string) => byUid.get(uid)!.gender;
    for (let k = 1; k <= 20; k++) expect([1, 2]).toContain(g(String(10000 + k)));
    // From 10021 to 10077 odd rows are 0 and even rows 1.
    for (let k = 21; k <= 77; k++) expect(g(String(10000 + k))).toBe(k % 2 === 1 ? 0 : 1);
    // The alternation shifts here: 78 is even yet has 0, so these three rows are listed by hand.
    expect([g('10078'), g('10079'), g('10080')]).toEqual([0, 1, 0]);
    const counts = (v: number) => users.filter((u) => u.gender === v).length;
    // The order is 1, 2, 0, and the sum is 81. The 29 odd rows from 21 to 77 plus 10078 and 10080
    // make the 31 zeros.
    expect([counts(1), counts(2), counts(0)]).toEqual([35, 15, 31]);

    // Skips the test user and 10001 to 10020, which share one location, and leaves the 60 rows
    // from 10021 on.
    const cities = users.slice(21).map((u) => u.location as string);
    expect(users.slice(0, 21).every((u) => u.location === 'United State')).toBe(true);
    expect(cities.slice(0, 2)).toEqual(['New York', 'Los Angeles']);
    // A city that occurs more than once has different first and last positions.
    const twice = [...new Set(cities)].filter((c) => cities.indexOf(c) !== cities.lastIndexOf(c));
    expect(twice.sort()).toEqual(['Detroit', 'Minneapolis', 'Salt Lake City']);
    expect(cities).not.toContain('United State');

    const span = (key: string) => {
      // One comparison serves numbers and dates alike, because year-month-day text sorts in time
      // order. The map makes a new array, so sorting leaves users as it was.
      const v = users.map((u) => u[key] as string | number).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
      return [v[0], v[v.length - 1]];
    };
    expect(span('age')).toEqual([19, 33]);
    expect(span('createDate')).toEqual(['2023-01-29', '2024-12-20']);
    expect(span('birthday')).toEqual(['1992-07-07', '2003-01-08']);
    for (const u of users) expect(u.birthday).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('form one follow graph: both lists agree, sorted, without repeats, self-follows or strangers', () => {
    let pairs = 0;
    for (const a of SEED_UIDS) {
      for (const key of ['followingIds', 'followerIds'] as const) {
        const ids = list(a, key);
        // The sort compares text, not numbers, so "110" comes after "10080".
        expect(ids).toEqual([...new Set(ids)].sort());
        expect(ids).not.toContain(a);
        for (const id of ids) expect(SEED_UIDS).toContain(id);
      }
      // Checks each ordered pair, 81 times 81 of them: a follows b exactly when b lists a as a
      // follower.
      for (const b of SEED_UIDS)
        expect(list(a, 'followingIds').includes(b)).toBe(list(b, 'followerIds').includes(a));
      // Counting only the following side counts each follow once.
      pairs += list(a, 'followingIds').length;
    }
    expect(pairs).toBe(1567);
  });

  it('have the stated follow degrees', () => {
    // Degrees of the numbered users only, though their lists may include the test user.
    const out = rows.map((uid) => list(uid, 'followingIds').length);
    const inn = rows.map((uid) => list(uid, 'followerIds').length);
    expect([Math.min(...out), Math.max(...out)]).toEqual([0, 38]);
    expect([Math.min(...inn), Math.max(...inn)]).toEqual([9, 29]);
    expect(rows.filter((uid) => list(uid, 'followingIds').length === 0)).toEqual(['10018', '10066', '10075']);
    // The test user is checked apart: following 40, it would exceed the maximum of 38 above.
    expect([list('110', 'followingIds').length, list('110', 'followerIds').length]).toEqual([40, 15]);
    const degrees = (uid: string) => [list(uid, 'followingIds').length, list(uid, 'followerIds').length];
    expect([degrees('10001'), degrees('10002'), degrees('10080')]).toEqual([
      [5, 16],
      [16, 12],
      [36, 19],
    ]);
    expect(list('10001', 'followerIds')).toContain('110');
    expect(list('10080', 'followerIds')).toContain('110');
  });
});

describe('sample moments', () => {
  it('are "10001" .. "10080", each by its own user, front photo first, in growing time', () => {
    expect(moments.map((m) => m.id)).toEqual(rows);
    moments.forEach((m, i) => {
      expect(m.uid).toBe(m.id);
      expect(byUid.get(m.uid as string)!.momentIds).toEqual([m.id]);
      expect(m.images).toEqual([`${host}/tallo/${i + 1}/front.jpg`, `${host}/tallo/${i + 1}/back.jpg`]);
    });
    const times = moments.map((m) => m.timestamp as number);
    expect([times[0], times[79]]).toEqual([1760062427000, 1767168602610]);
    // Newest first must be the exact reverse of the id order. The sort is stable, so two equal
    // times would keep their old order and fail, which makes the times strictly growing.
    expect(
      [...moments].sort((a, b) => (b.timestamp as number) - (a.timestamp as number)).map((m) => m.id),
    ).toEqual([...rows].reverse());
  });

  it('are liked only by five-digit non-seed uids, none twice in a moment', () => {
    const likes = moments.map((m) => m.likeIds as string[]);
    for (const ids of likes) {
      expect(new Set(ids).size).toBe(ids.length);
      expect(ids.length).toBeLessThanOrEqual(49);
      for (const id of ids) {
        // Allows 20000 to 29999, a range that cannot meet "110" or 10001 to 10080.
        expect(id).toMatch(/^2\d{4}$/);
        expect(SEED_UIDS).not.toContain(id);
      }
    }
    // Turned into numbers for Math.min and Math.max over the likes of all moments together.
    const all = likes.flat().map(Number);
    expect([Math.min(...all), Math.max(...all)]).toEqual([20007, 29996]);
    // Index 0 is moment 10001 with 40 likes, and index 30 is moment 10031 with none.
    expect([likes[0].length, likes[30].length]).toEqual([40, 0]);
    expect(likes[79]).toEqual(['24610', '28109', '29790']);
  });
});

describe('sample image host', () => {
  // A bare host gets https in front, while a setting with its own scheme keeps it and loses the
  // slash at the end.
  it.each([
    ['', 'http://localhost:8080'],
    ['img.example.test', 'https://img.example.test'],
    ['http://localhost:9000/', 'http://localhost:9000'],
  ])('%j serves from %s', (setting, origin) => {
    expect(sampleImageOrigin(setting)).toBe(origin);
  });
});
