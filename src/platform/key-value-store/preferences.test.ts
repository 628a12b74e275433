// @vitest-environment jsdom
import { expect, test } from 'vitest';
import { PreferencesKeyValueStore } from './preferences';

test('writes to two boxes started together each land in their own box', async () => {
  localStorage.clear();
  const store = new PreferencesKeyValueStore();
  // All four start without waiting for each other. The store's queue runs them in call order, so
  // the remove of `language` comes before its set and en_US is what remains.
  await Promise.all([
    store.set('App', 'loginId', 'a'),
    store.set('GoogleSignIn', 'current', 'b'),
    store.remove('App', 'language'),
    store.set('App', 'language', 'en_US'),
  ]);
  const [app, google] = await Promise.all([store.load('App'), store.load('GoogleSignIn')]);
  expect(Object.fromEntries(app)).toEqual({ loginId: 'a', language: 'en_US' });
  expect(Object.fromEntries(google)).toEqual({ current: 'b' });
});
