/*
 * Checks the Google sign-in adapter against a hand-written plugin, so no real Google code runs.
 * The fake logs its initialize, login and logout calls and tracks whether someone is logged in,
 * while the adapter keeps the account id through DeviceAccounts over an in-memory store. Tests
 * steer the fake through its mutable fields, then compare the adapter's answers and, in the first
 * test, the exact order of calls.
 */
import { expect, test } from 'vitest';
import { MemoryKeyValueStore } from '../key-value-store/memory';
import { DeviceAccounts } from './device-accounts';
import { SocialLoginGoogleSignIn, type GooglePlugin } from './social-login';

interface Fake {
  calls: string[];
  failInit: number;
  loginGives: () => unknown;
  plugin: GooglePlugin;
}

function fakePlugin(): Fake {
  const calls: string[] = [];
  let loggedIn = false;
  const p: Fake = {
    calls,
    failInit: 0,
    loginGives: (): unknown => ({ result: { responseType: 'online', profile: { id: 'g-1' } } }),
    plugin: {
      async initialize(o) {
        calls.push(`init ${o.google.webClientId}`);
        // The count is compared before it is lowered: with 1, the first initialize fails and the
        // second passes. Further calls only push it below zero, which still passes.
        if (p.failInit-- > 0) throw new Error('init failed');
      },
      async login(o) {
        calls.push(`login ${o.options.style}`);
        const r: unknown = p.loginGives();
        // An Error that is returned stands for a failed login and leaves the logged-in state as it
        // was.
        if (r instanceof Error) throw r;
        loggedIn = true;
        return r as Awaited<ReturnType<GooglePlugin['login']>>;
      },
      async logout() {
        calls.push('logout');
        loggedIn = false;
      },
      async isLoggedIn() {
        return { isLoggedIn: loggedIn };
      },
    },
  };
  return p;
}

function adapter(p = fakePlugin(), clientId = 'client-1', store = new MemoryKeyValueStore()) {
  return new SocialLoginGoogleSignIn(clientId, new DeviceAccounts(store), async () => p.plugin);
}

test('a sign-in gives the account id, initialises once with the client id and is remembered', async () => {
  const p = fakePlugin();
  const g = adapter(p);
  expect(await g.signIn()).toBe('g-1');
  expect(await g.currentAccount()).toBe('g-1');
  await g.signIn();
  // One init for two logins: the adapter keeps the promise of the started plugin and reuses it.
  expect(p.calls).toEqual(['init client-1', 'login standard', 'login standard']);
  await g.signOut();
  expect(await g.currentAccount()).toBeNull();
});

test('a cancel gives no account; other failures reach the caller', async () => {
  const p = fakePlugin();
  const g = adapter(p);
  p.loginGives = () => Object.assign(new Error('closed'), { code: 'USER_CANCELLED' });
  expect(await g.signIn()).toBeNull();
  p.loginGives = () => new Error('network down');
  await expect(g.signIn()).rejects.toThrow('network down');
  p.loginGives = () => ({ result: { responseType: 'offline' } });
  await expect(g.signIn()).rejects.toThrow('no account id');
  // The offline answer did set the fake to logged in, so null here shows that no id was remembered
  // by any of the three failed attempts.
  expect(await g.currentAccount()).toBeNull();
});

test('a remembered account counts only while the plugin is still signed in', async () => {
  const store = new MemoryKeyValueStore();
  await new DeviceAccounts(store).remember('g-1');
  // The store holds g-1, but a new fake starts logged out, and the adapter needs both.
  expect(await adapter(fakePlugin(), 'client-1', store).currentAccount()).toBeNull();
});

test('without a client id sign-in fails clearly; a failed start is tried again', async () => {
  await expect(adapter(fakePlugin(), '').signIn()).rejects.toThrow('client id');
  const p = fakePlugin();
  p.failInit = 1;
  const g = adapter(p);
  await expect(g.signIn()).rejects.toThrow('init failed');
  // The failed start cleared the kept promise, so this call initialises again.
  expect(await g.signIn()).toBe('g-1');
});

test("a sign-in hands over Google's ID token for Firebase Auth", async () => {
  const p = fakePlugin();
  p.loginGives = () => ({ result: { responseType: 'online', idToken: 'jwt-1', profile: { id: 'g-1' } } });
  expect(await adapter(p).signInAccount()).toEqual({ id: 'g-1', idToken: 'jwt-1' });
});
