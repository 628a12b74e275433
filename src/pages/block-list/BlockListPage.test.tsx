// @vitest-environment jsdom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, expect, test, vi } from 'vitest';
import { registry } from '../../core/nav/registry';
import { user } from '../../core/data/account/testing';
import { settle, type EntryKit } from '../../test/pageTesting';
import { ME, openPage, settingsKit, tapOn } from '../../test/openPage';
import { collectToasts } from '../../test/toasts';
import { BlockListController } from './BlockListController';
import BlockListPage from './BlockListPage';

let kit: EntryKit | undefined;
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await kit?.close();
});

const blocked = [user('10041', { name: 'Ava' }), user('10042', { name: 'Ben' })];
/**
 * textContent joins the name and the button label without a space, so Ava's row reads "AvaRemove".
 */
const names = () => [...document.querySelectorAll('[data-uid]')].map((row) => row.textContent);
const removeOf = (uid: string) => document.querySelector<HTMLElement>(`[data-uid="${uid}"] [role="button"]`)!;

async function openBlockList() {
  // User 10043 is stored but not in blockIds, so a list that showed all users would fail the wait
  // below.
  kit = await settingsKit({ ...ME, blockIds: ['10041', '10042'] }, [...blocked, user('10043')]);
  await openPage('/blockList', BlockListPage);
  await waitFor(() => expect(names()).toEqual(['AvaRemove', 'BenRemove']));
  return kit;
}

test('lists the blocked users after the pause; removing the last one leaves "No Data"', async () => {
  const k = await openBlockList();
  // The kit records the pauses asked for, so the one-second wait is checked by its length in
  // milliseconds.
  expect(k.slept).toContain(1000);
  const toasts = collectToasts();
  await tapOn(k, removeOf('10041'));
  await waitFor(() => expect(names()).toEqual(['BenRemove']));
  await tapOn(k, removeOf('10042'));
  expect(await screen.findByText('No Data')).toBeTruthy();
  expect(toasts).toEqual(['success', 'success']);
  // The unblock has to reach both places: the stored record and the signed-in user held in memory
  // by the service.
  expect((await k.dexie.get('users', '10031')).data?.blockIds).toEqual([]);
  expect(k.service.currentUser?.blockIds).toEqual([]);
});

test('"Remove" takes out the row of that user even after the rows moved', async () => {
  const k = await openBlockList();
  const c = registry.get(BlockListController);
  // Ben's record is taken before the swap, while he is still at index 1.
  const ben = c.items[1];
  // The list changed under the row (a refresh that came back in another order).
  runInAction(() => c.items.replace([c.items[1], c.items[0]]));
  // Index 1 is out of date by now: after the swap it belongs to Ava. Removing by index alone would
  // take out her row, so the user passed along has to decide.
  await c.unblock(ben, 1);
  await act(settle);
  expect(names()).toEqual(['AvaRemove']);
  expect(k.service.currentUser?.blockIds).toEqual(['10041']);
});

test('a failed unblock keeps the row and says why', async () => {
  const k = await openBlockList();
  const toasts = collectToasts();
  // Only the next store update fails; later ones would go through to the real method again.
  vi.spyOn(k.store, 'update').mockRejectedValueOnce(new Error('offline'));
  await tapOn(k, removeOf('10041'));
  // The rejection travels through unblock to the catch in the row's onTap, which shows its
  // errorText as a toast.
  await waitFor(() => expect(toasts).toEqual(['Error: offline']));
  // The row may go only after the store has accepted the change, so both are still there.
  expect(names()).toEqual(['AvaRemove', 'BenRemove']);
});
