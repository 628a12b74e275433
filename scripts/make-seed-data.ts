// Makes the app's sample users and moments and writes them to src/seed/sampleData.json. The output
// depends only on the fixed seed below; a test checks that the committed file is what this makes.
//   npx tsx scripts/make-seed-data.ts
// Image addresses are written as paths below the sample image host; the app puts the host in front.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Rand } from './seed-data/rand';
import { BIOS, CITIES, NAMES, TWICE } from './seed-data/words';
import { COUNT, TEST_UID, followGraph, uidOf } from './seed-data/graph';

export type SeedRow = Record<string, unknown>;
export interface SeedData {
  users: SeedRow[];
  moments: SeedRow[];
}

/**
 * Taken from this module's own location, so the working directory doesn't matter.
 */
export const SEED_DATA_FILE = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../src/seed/sampleData.json',
);

// Rows that the app and its tests tell apart.
const TEST_USER = {
  uid: TEST_UID,
  gender: 2,
  age: 19,
  name: 'Test User',
  location: 'United State',
  createDate: '2023-09-11',
  birthday: '1995-05-16',
  bio: 'Growing at my own pace.',
};
/**
 * Keyed by row number, counted from 1, while the lists built below are indexed from 0; hence the
 * many `k - 1`.
 */
const FIXED: Record<
  number,
  { gender: number; age: number; createDate: string; birthday: string; bio: string; location?: string }
> = {
  1: { gender: 2, age: 19, createDate: '2023-09-11', birthday: '1995-05-16', bio: 'Growing at my own pace.' },
  2: {
    gender: 1,
    age: 26,
    createDate: '2023-11-01',
    birthday: '1997-08-09',
    bio: 'Don’t follow trends — create them.',
  },
  80: {
    gender: 0,
    age: 28,
    location: 'Minneapolis',
    createDate: '2024-05-07',
    birthday: '1997-09-25',
    bio: 'Lover of lakes and cozy sweaters 🏞️🧶',
  },
};

const CREATE_RANGE = ['2023-01-29', '2024-12-20'] as const;
const BIRTHDAY_RANGE = ['1992-07-07', '2003-01-08'] as const;
const AGE_RANGE = [19, 33] as const;

const FIRST_TIME = 1760062427000;
const LAST_TIME = 1767168602610;
const LIKE_RANGE = [20007, 29996] as const;
/**
 * A number is how many likes to draw for that row; an array is the exact list. Row 31 has none.
 */
const FIXED_LIKES: Record<number, string[] | number> = { 1: 40, 31: 0, 80: ['24610', '28109', '29790'] };
const MAX_LIKES = 49;

/**
 * Whole days since 1970 in UTC, so '1970-01-02' gives 1. The explicit Z keeps the machine's time
 * zone from shifting the date.
 */
function day(text: string): number {
  return Date.parse(`${text}T00:00:00Z`) / 86400000;
}
function dayText(n: number): string {
  return new Date(n * 86400000).toISOString().slice(0, 10);
}

/** One random date per row within the range; both ends occur, the fixed rows keep theirs. */
function dates(r: Rand, [from, to]: readonly [string, string], fixed: Record<number, string>): string[] {
  const list = Array.from({ length: COUNT }, () => dayText(r.int(day(from), day(to))));
  const free = Array.from({ length: COUNT }, (_, i) => i + 1).filter((k) => !(k in fixed));
  // Two different rows, neither of them fixed, so the two ends can't overwrite each other and the
  // fixed values below can't overwrite them.
  const [lo, hi] = r.pick(free, 2);
  list[lo - 1] = from;
  list[hi - 1] = to;
  for (const [k, v] of Object.entries(fixed)) list[Number(k) - 1] = v;
  return list;
}

function genders(r: Rand): number[] {
  // Rows 1-20 hold six men and fourteen women (row 1 a woman, row 2 a man); then 0 and 1 alternate.
  const first = r.shuffle([...Array<number>(5).fill(1), ...Array<number>(13).fill(2)]);
  return Array.from({ length: COUNT }, (_, i) => {
    const k = i + 1;
    if (k === 1) return 2;
    if (k === 2) return 1;
    // The 18 shuffled values serve rows 3 to 20, as indexes 0 to 17.
    if (k <= 20) return first[k - 3];
    // The last three rows swap the alternation: parity alone would give 1, 0, 1 for rows 78 to 80,
    // and they get 0, 1, 0.
    if (k === 78 || k === 80) return 0;
    if (k === 79) return 1;
    return k % 2 === 1 ? 0 : 1;
  });
}

function likes(r: Rand): string[][] {
  const counts = Array.from({ length: COUNT }, () => r.int(0, MAX_LIKES));
  const lists = counts.map((n) => {
    const set = new Set<number>();
    // Repeats are drawn again until the set is full. That ends quickly, as at most 49 of 9990
    // possible ids are needed.
    while (set.size < n) set.add(r.int(LIKE_RANGE[0], LIKE_RANGE[1]));
    return [...set];
  });
  // Both ends of the range occur, in rows that hold likes and are not fixed.
  const free = Array.from({ length: COUNT }, (_, i) => i + 1).filter(
    (k) => !(k in FIXED_LIKES) && lists[k - 1].length > 1,
  );
  // Three different rows: one gets the lowest id, one the highest, and the third is filled up to
  // MAX_LIKES.
  const [a, b, c] = r.pick(free, 3);
  lists[a - 1][0] = LIKE_RANGE[0];
  lists[b - 1][0] = LIKE_RANGE[1];
  while (lists[c - 1].length < MAX_LIKES) {
    const v = r.int(LIKE_RANGE[0] + 1, LIKE_RANGE[1] - 1);
    if (!lists[c - 1].includes(v)) lists[c - 1].push(v);
  }
  // The id put in first place may already stand later in the same list; the set drops the repeat,
  // and that row ends up one like shorter.
  const texts = lists.map((l) => [...new Set(l)].map(String));
  for (const [k, v] of Object.entries(FIXED_LIKES)) {
    const i = Number(k) - 1;
    if (Array.isArray(v)) texts[i] = v;
    else {
      const set = new Set<string>();
      while (set.size < v) set.add(String(r.int(LIKE_RANGE[0] + 1, LIKE_RANGE[1] - 1)));
      texts[i] = [...set];
    }
  }
  return texts;
}

function timestamps(r: Rand): number[] {
  // Each gap weighs from 0.3 to just under 1.3, so no two moments lie much closer together than
  // others, and the scale makes the 79 gaps span the whole period.
  const gaps = Array.from({ length: COUNT - 1 }, () => 0.3 + r.float());
  const scale = (LAST_TIME - FIRST_TIME) / gaps.reduce((s, g) => s + g, 0);
  let t = 0;
  const list = [FIRST_TIME];
  for (let i = 0; i < gaps.length - 1; i++) {
    t += gaps[i] * scale;
    list.push(FIRST_TIME + Math.round(t));
  }
  // The loop leaves out the last gap and the end is set directly, so rounding can't miss it: 1 +
  // 78 + 1 gives 80 times.
  list.push(LAST_TIME);
  return list;
}

const imagePath = (k: number | string, name: string) => `/tallo/${k}/${name}.jpg`;
export const TEST_USER_AVATAR_PATH = imagePath('test', 'avatar');

/** The sample users and moments, the same on every run. */
export function buildSeedData(seed = 20251010): SeedData {
  // Every draw below takes the next numbers from this one source. Adding, removing or moving a
  // draw changes all values drawn after it, and so the written file.
  const r = new Rand(seed);
  // The graph gets a seed of its own and takes nothing from `r`.
  const graph = followGraph(seed * 31);
  // Sorted as text, not as numbers: '110' comes after '10080'.
  const following = (uid: string) => [...graph.get(uid)!].sort();
  const followers = (uid: string) =>
    [...graph.entries()]
      .filter(([, to]) => to.has(uid))
      .map(([from]) => from)
      .sort();

  const gender = genders(r);
  const fixedOf = (f: 'createDate' | 'birthday') =>
    Object.fromEntries(Object.entries(FIXED).map(([k, v]) => [k, v[f]]));
  const created = dates(r, CREATE_RANGE, fixedOf('createDate'));
  const born = dates(r, BIRTHDAY_RANGE, fixedOf('birthday'));
  const ages = Array.from({ length: COUNT }, () => r.int(AGE_RANGE[0], AGE_RANGE[1]));
  const agePins = r.pick(
    Array.from({ length: COUNT }, (_, i) => i + 1).filter((k) => !(k in FIXED)),
    2,
  );
  // Two different free rows take the lowest and highest age, so both occur.
  ages[agePins[0] - 1] = AGE_RANGE[0];
  ages[agePins[1] - 1] = AGE_RANGE[1];
  // Drops the first Minneapolis only, because one is put back at the end of the list for row 80.
  const cities = r.shuffle(
    [...CITIES, ...TWICE].filter((c, i, all) => c !== 'Minneapolis' || all.indexOf(c) !== i),
  );
  // New York and Los Angeles open the list; row 80 is in Minneapolis.
  const rest = cities.filter((c) => c !== 'New York' && c !== 'Los Angeles');
  // Serves rows 21 to 80 by index `k - 21`. Minneapolis reaches row 80 only while `rest` holds
  // exactly 57 names; changing the city lists can break that.
  const located = ['New York', 'Los Angeles', ...rest, 'Minneapolis'];
  const bios = Array.from({ length: COUNT }, () => BIOS[r.int(0, BIOS.length - 1)]);

  const users: SeedRow[] = [
    {
      uid: TEST_UID,
      unique: TEST_UID,
      avatar: TEST_USER_AVATAR_PATH,
      gender: TEST_USER.gender,
      age: TEST_USER.age,
      name: TEST_USER.name,
      location: TEST_USER.location,
      createDate: TEST_USER.createDate,
      birthday: TEST_USER.birthday,
      bio: TEST_USER.bio,
      blockIds: [],
      followingIds: following(TEST_UID),
      followerIds: followers(TEST_UID),
    },
  ];
  for (let k = 1; k <= COUNT; k++) {
    const uid = uidOf(k);
    // Undefined for rows without fixed values, which then keep their drawn age and bio. Dates need
    // no such choice, as `dates` has already put the fixed ones in.
    const fixed = FIXED[k];
    users.push({
      uid,
      unique: uid,
      avatar: imagePath(k, 'avatar'),
      gender: gender[k - 1],
      age: fixed?.age ?? ages[k - 1],
      name: NAMES[k - 1],
      location: k <= 20 ? 'United State' : located[k - 21],
      createDate: created[k - 1],
      birthday: born[k - 1],
      bio: fixed?.bio ?? bios[k - 1],
      blockIds: [],
      followingIds: following(uid),
      followerIds: followers(uid),
      momentIds: [uid],
    });
  }

  const times = timestamps(r);
  const liked = likes(r);
  // One moment per row, whose id is its owner's uid; the users' `momentIds` rely on that. The test
  // user has none.
  const moments: SeedRow[] = Array.from({ length: COUNT }, (_, i) => ({
    uid: uidOf(i + 1),
    id: uidOf(i + 1),
    timestamp: times[i],
    likeIds: liked[i],
    images: [imagePath(i + 1, 'front'), imagePath(i + 1, 'back')],
  }));
  return { users, moments };
}

/** The file's text: one row a line, so a change shows as the rows it touched. */
export function seedDataText(data: SeedData): string {
  const rows = (list: SeedRow[]) => list.map((row) => `    ${JSON.stringify(row)}`).join(',\n');
  return `{\n  "users": [\n${rows(data.users)}\n  ],\n  "moments": [\n${rows(data.moments)}\n  ]\n}\n`;
}

// True only when run as a script, so a test can import the functions without rewriting the file.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  fs.writeFileSync(SEED_DATA_FILE, seedDataText(buildSeedData()));
  console.log(`wrote ${path.relative(process.cwd(), SEED_DATA_FILE)}`);
}
