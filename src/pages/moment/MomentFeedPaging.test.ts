import { afterEach, beforeEach, expect, test } from 'vitest';
import {
  makeTestAccount,
  moment,
  putMoments,
  putUsers,
  user,
  type TestAccount,
} from '../../core/data/account/testing';
import { MomentFeedController } from './MomentFeedController';

let kit: TestAccount;

beforeEach(async () => {
  kit = await makeTestAccount();
});
afterEach(async () => {
  await kit.close();
});

test('moments of a blocked author neither end the feed early nor stall its cursor', async () => {
  const me = user('10030', { unique: 'g-me', blockIds: ['10099'] });
  await putUsers(kit.dexie, me, user('10040'), user('10099'));
  // 45 moments, newest first: the whole second page (20..39) is by the blocked author.
  const all = Array.from({ length: 45 }, (_, i) =>
    moment(
      `m${String(i).padStart(2, '0')}`,
      i >= 20 && i < 40 ? '10099' : i === 3 ? '10099' : '10040',
      10_000 - i,
    ),
  );
  await putMoments(kit.dexie, ...all);
  kit.service.setCurrentUser(me);
  await kit.service.loadAllUsers();
  const feed = new MomentFeedController({ service: () => kit.service, wait: async () => {} });

  await feed.reload();
  expect(feed.items).toHaveLength(19);
  expect(feed.hasMore).toBe(true);
  await feed.loadMore();
  expect(feed.items).toHaveLength(19);
  expect(feed.hasMore).toBe(true);
  await feed.loadMore();
  expect(feed.items.map((m) => m.id).slice(-5)).toEqual(['m40', 'm41', 'm42', 'm43', 'm44']);
  expect(feed.hasMore).toBe(false);
  expect(feed.items.some((m) => m.uid === '10099')).toBe(false);
});
