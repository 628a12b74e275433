/*
 * Runs both Firebase-backed sign-ins against hand-written sessions, so no test opens a real
 * pop-up. Each fake session holds its signed-in id in a closure variable that sign-in sets,
 * `googleId` reads and `signOut` clears, which lets a test follow one account through the whole
 * cycle. The first group adds a fake platform sign-in and a shared call log, to show when Firebase
 * is reached and whose id wins. The second has the pop-up's outcome as its only input.
 */
import { describe, expect, it } from 'vitest';
import { FirebaseGoogleSignIn, FirebaseWebGoogleSignIn, POPUP_BLOCKED } from './firebase';
import type { FirebaseSession, GoogleAccount, GoogleCredentialSignIn } from './types';

/**
 * `account` is what the platform reports and `sessionId` what Firebase answers with. Giving them
 * different ids, such as g-typed and g-real, shows which one the class returns.
 */
function fakes(account: GoogleAccount | null, sessionId: string | null) {
  const calls: string[] = [];
  const google: GoogleCredentialSignIn = {
    signInAccount: async () => account,
    signIn: async () => account?.id ?? null,
    currentAccount: async () => account?.id ?? null,
    // Fails on each call, after logging it, so any test that signs out through this fake must
    // expect a rejection.
    signOut: async () => {
      calls.push('google out');
      throw new Error('plugin down');
    },
  };
  let current: string | null = null;
  const session: FirebaseSession = {
    async signInWithGoogle(idToken) {
      calls.push(`firebase in ${idToken}`);
      current = sessionId;
      return current;
    },
    signInWithGooglePopup: async () => null,
    googleId: async () => current,
    async signOut() {
      calls.push('firebase out');
      current = null;
    },
  };
  return { calls, signIn: new FirebaseGoogleSignIn(google, async () => session) };
}

describe('FirebaseGoogleSignIn', () => {
  it("gives the Firebase session's Google account, not the id the platform reported", async () => {
    const { calls, signIn } = fakes({ id: 'g-typed', idToken: 'token' }, 'g-real');
    expect(await signIn.signIn()).toBe('g-real');
    expect(await signIn.currentAccount()).toBe('g-real');
    expect(calls).toEqual(['firebase in token']);
  });

  // The last column is the expected error text; null there means `signIn` resolves to null instead
  // of throwing.
  it.each([
    ['a cancel', null, null],
    ['an account without an ID token', { id: 'g-1', idToken: null }, 'no ID token'],
  ])('signs in to nothing after %s', async (_name, account, error) => {
    const { calls, signIn } = fakes(account, 'g-1');
    if (error) await expect(signIn.signIn()).rejects.toThrow(error);
    else expect(await signIn.signIn()).toBeNull();
    // An empty log shows that `signIn` returned or threw before it handed anything to the session.
    expect(calls).toEqual([]);
    expect(await signIn.currentAccount()).toBeNull();
  });

  it('signs out of Firebase even when the Google sign-out fails, and reports the failure', async () => {
    const { calls, signIn } = fakes({ id: 'g-1', idToken: 'token' }, 'g-1');
    await signIn.signIn();
    await expect(signIn.signOut()).rejects.toThrow('plugin down');
    // Both sign-outs are started and awaited before the failure is rethrown, so the Firebase call
    // is logged although the caller sees an error.
    expect(calls).toContain('firebase out');
    expect(await signIn.currentAccount()).toBeNull();
  });
});

describe('FirebaseWebGoogleSignIn', () => {
  function webSession(popup: () => Promise<{ googleId: string | null } | null>) {
    let current: string | null = null;
    const session: FirebaseSession = {
      // Throws so that a test fails if the web sign-in ever takes the ID token path.
      signInWithGoogle: async () => {
        throw new Error('the web build takes no ID token');
      },
      async signInWithGooglePopup() {
        const result = await popup();
        // A closed pop-up and a result without a Google id both leave nobody signed in.
        current = result?.googleId ?? null;
        return result;
      },
      googleId: async () => current,
      async signOut() {
        current = null;
      },
    };
    return new FirebaseWebGoogleSignIn(async () => session);
  }

  it("signs in through Firebase's Google pop-up and keeps that session's account", async () => {
    const signIn = webSession(async () => ({ googleId: 'g-web' }));
    expect(await signIn.signIn()).toBe('g-web');
    expect(await signIn.currentAccount()).toBe('g-web');
    await signIn.signOut();
    expect(await signIn.currentAccount()).toBeNull();
  });

  // The blocked case rejects with the message 'x', so finding POPUP_BLOCKED proves that the error
  // code was translated.
  it.each([
    ['a closed pop-up', async () => null, null],
    [
      'a blocked pop-up',
      async () => Promise.reject(Object.assign(new Error('x'), { code: 'auth/popup-blocked' })),
      POPUP_BLOCKED,
    ],
    ['a session without a Google account', async () => ({ googleId: null }), 'has no Google account'],
  ])('gives nothing or a clear message after %s', async (_name, popup, error) => {
    const signIn = webSession(popup);
    if (error) await expect(signIn.signIn()).rejects.toThrow(error);
    else expect(await signIn.signIn()).toBeNull();
  });
});
