/*
 * Runs the seeding handlers against a fresh test account and reads the results back from its
 * store. The image picker is replaced by a queue the test fills, and the limits it was asked for
 * and the debug lines are collected for checking. Awaiting the handlers is enough even when a
 * write fails, because the failure ends in the log and the promise still resolves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debugLines } from '../test/debugLines';
import { USERS, MOMENTS, userFromJson, userToJson } from '../core/data/records';
import type { PickedImage } from '../platform/image-picker/multi';
import { makeTestAccount, type TestAccount } from '../core/actions/testing';
import { seedMoments, seedUsers, uploadPickedMoment, type SeedingDeps } from './seeding';
import { nextNumericUid } from '../core/data/account/signIn';
import * as posting from '../core/data/account/posting';

let account: TestAccount;
let picks: PickedImage[][];
let limits: number[];
let deps: SeedingDeps;
let logged: string[];

beforeEach(async () => {
  account = await makeTestAccount();
  picks = [];
  limits = [];
  deps = {
    account: () => account.service,
    pick: async (limit) => {
      limits.push(limit);
      // With nothing queued the pick comes back empty, which takes `uploadPickedMoment` down its
      // early return.
      return picks.shift() ?? [];
    },
  };
  logged = [];
  // Hooked up after the account is made, so lines logged during that set-up stay out of `logged`.
  debugLines().mockImplementation((m: string) => void logged.push(m));
});
afterEach(async () => {
  // Puts the real `postMoment` back after a test that spied on it; the failed-post test depends on
  // the real one.
  vi.restoreAllMocks();
  await account.close();
});

describe('bulk writes', () => {
  it('write every sample user whole, replacing what was stored', async () => {
    // Shares its id with a sample user and carries a field that a merging write would keep.
    await account.dexie.set(USERS, '110', { uid: '110', name: 'Old', extra: 'kept?' });
    const writes = seedUsers(deps);
    expect(writes).toHaveLength(81);
    await Promise.all(writes);
    const docs = await account.dexie.getAll(USERS);
    expect(docs).toHaveLength(81);
    for (const d of docs) {
      // Whole: every field of a user record, and nothing that was stored before.
      expect(d.data).toEqual(userToJson(userFromJson(d.data!)));
      expect(d.data!.isDelete).toBe(false);
    }
    const me = (await account.dexie.get(USERS, '110')).data!;
    expect(me).not.toHaveProperty('extra');
    expect([me.name, me.momentIds, (me.followingIds as string[]).length]).toEqual(['Test User', [], 40]);
    expect(account.store.writes.every((w) => w.op === 'set' && !w.merge)).toBe(true);
  });

  it('write every sample moment under its id', async () => {
    await Promise.all(seedMoments(deps));
    const docs = await account.dexie.getAll(MOMENTS);
    // Ids run from 10001 (i = 0) to 10080 (i = 79), and the comparison covers their order too.
    expect(docs.map((d) => d.id)).toEqual(Array.from({ length: 80 }, (_, i) => String(10001 + i)));
    for (const d of docs) expect([d.data!.uid, (d.data!.images as string[]).length]).toEqual([d.id, 2]);
  });

  it('log a failed write and go on with the others', async () => {
    // Taken before the replacement below, which would otherwise call itself; `bind` keeps the
    // store as `this`.
    const set = account.store.set.bind(account.store);
    account.store.set = (collection, id, data, options) =>
      id === '10040' ? Promise.reject(new Error('disk full')) : set(collection, id, data, options);
    await Promise.all([...seedUsers(deps), ...seedMoments(deps)]);
    // One of the 81 users is refused, leaving 80; likewise 79 of the 80 moments remain.
    expect((await account.dexie.getAll(USERS)).length).toBe(80);
    expect((await account.dexie.getAll(MOMENTS)).length).toBe(79);
    expect(logged.filter((m) => m.includes('disk full'))).toEqual([
      '[tallo] Seed write users/10040 failed: Error: disk full',
      '[tallo] Seed write moments/10040 failed: Error: disk full',
    ]);
  });

  it('leave room for new registrations after the seed users', async () => {
    await Promise.all(seedUsers(deps));
    // The highest seeded uid is 10080, so the next one is 10081.
    expect(await nextNumericUid(account.service)).toBe(10081);
  });
});

describe('upload moment', () => {
  const picked = (...paths: string[]) => paths.map((path) => ({ path, name: path }));

  it('asks for at most two images and writes nothing when none is picked', async () => {
    const post = vi.spyOn(posting, 'postMoment');
    expect(await uploadPickedMoment(deps)).toBeUndefined();
    expect(limits).toEqual([2]);
    expect(post).not.toHaveBeenCalled();
  });

  it('posts the picked images in the order picked', async () => {
    const post = vi.spyOn(posting, 'postMoment').mockResolvedValue(undefined as never);
    // Queued out of alphabetical order, so sorting the paths would fail the check.
    picks.push(picked('/_files/temporary/picked/b.jpg', '/_files/temporary/picked/a.jpg'));
    await uploadPickedMoment(deps);
    expect(post).toHaveBeenCalledWith(account.service, [
      '/_files/temporary/picked/b.jpg',
      '/_files/temporary/picked/a.jpg',
    ]);
  });

  it('logs a failed post instead of leaving it unhandled', async () => {
    // Nobody is signed in: the post fails before it uploads anything.
    picks.push(picked('/_files/temporary/picked/a.jpg'));
    await uploadPickedMoment(deps);
    expect(logged).toEqual([expect.stringContaining('Seed upload of the picked moment failed')]);
    expect(await account.dexie.getAll(MOMENTS)).toEqual([]);
  });
});
