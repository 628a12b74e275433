/*
 * Checks the order of steps inside the Google sign-in: readiness first, then the account chooser,
 * then the account lookup. The helper builds a controller on fake dependencies and records how far
 * each run got, so a test can hold readiness open or make it fail.
 */
import { expect, test } from 'vitest';
import { deferred } from '../../test/deferred';
import { collectToasts } from '../../test/toasts';
import type { GoogleSignIn } from '../../platform/google-sign-in';
import { LoginController } from './LoginController';

function controller(ready: Promise<unknown>) {
  const signedIn: string[] = [];
  let signInCalls = 0;
  const google = {
    signIn: async () => {
      signInCalls++;
      return 'g-1';
    },
  } as unknown as GoogleSignIn;
  const c = new LoginController({
    ready: () => ready,
    google: () => google,
    signInWithGoogleId: async (id) => void signedIn.push(id),
  });
  // Without agreement signInWithGoogle returns after a toast and never reaches the ready step
  // under test.
  c.setAgreed(true);
  return { c, signedIn, calls: () => signInCalls };
}

test('a sign-in tapped before the data layer is up waits for it, then goes on', async () => {
  const up = deferred<void>();
  const { c, signedIn, calls } = controller(up.promise);
  const run = c.signInWithGoogle();
  // Gives the run one microtask turn, in which it would call signIn if it did not wait for
  // readiness.
  await Promise.resolve();
  expect(calls()).toBe(0);
  up.resolve(undefined);
  await run;
  expect(calls()).toBe(1);
  expect(signedIn).toEqual(['g-1']);
});

test('a data layer that failed to start is told, and no sign-in starts', async () => {
  const toasts = collectToasts();
  const { c, calls } = controller(Promise.reject(new Error('offline')));
  await c.signInWithGoogle();
  expect(calls()).toBe(0);
  expect(toasts).toEqual(['Error: offline']);
});
