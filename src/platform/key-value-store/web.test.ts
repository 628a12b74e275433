// @vitest-environment jsdom
import { expect, it } from 'vitest';
import { LocalStorageKeyValueStore } from './web';

// Two boxes share the key loginId in one jsdom localStorage that already holds an unrelated entry,
// so load has to pick names by prefix. Removing the key from App must leave GoogleSignIn's g-2 in
// place.
it('keeps each box under its own prefix, as the Preferences plugin lays it out', async () => {
  localStorage.clear();
  localStorage.setItem('CapacitorStorage.other', 'x');
  const store = new LocalStorageKeyValueStore();
  await store.set('App', 'loginId', 'g-1');
  await store.set('GoogleSignIn', 'loginId', 'g-2');
  expect(localStorage.getItem('App.loginId')).toBe('g-1');
  expect([...(await store.load('App'))]).toEqual([['loginId', 'g-1']]);
  await store.remove('App', 'loginId');
  expect((await store.load('App')).size).toBe(0);
  expect((await store.load('GoogleSignIn')).get('loginId')).toBe('g-2');
});
