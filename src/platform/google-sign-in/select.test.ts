/*
 * Covers two decisions that must agree: whether a build's settings allow anyone to sign in, and
 * which implementation is then chosen. The first table feeds raw environment values to
 * `googleSignInProblem`; the second feeds ready-made flags to `chooseGoogleSignIn` and checks the
 * class that comes back. No sign-in is started.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../key-value-store/memory';
import { googleSignInProblem } from './build-settings';
import { DeviceAccounts } from './device-accounts';
import { FirebaseGoogleSignIn, FirebaseWebGoogleSignIn } from './firebase';
import { LocalGoogleSignIn } from './local';
import { chooseGoogleSignIn, type SignInSettings } from './select';
import { SocialLoginGoogleSignIn } from './social-login';

/**
 * All three keys must be non-empty for a build to count as Firebase; their values don't matter
 * here.
 */
const firebase = {
  VITE_FIREBASE_API_KEY: 'k',
  VITE_FIREBASE_APP_ID: 'a',
  VITE_FIREBASE_PROJECT_ID: 'p',
};

describe('the Google sign-in a build carries', () => {
  it.each([
    ['the embedded default', {}, null],
    [
      'a Firebase build for the Auth emulator',
      { ...firebase, VITE_FIREBASE_AUTH_EMULATOR_URL: 'http://127.0.0.1:9099' },
      null,
    ],
    [
      'a Firebase build with both real sign-ins',
      { ...firebase, VITE_FIREBASE_AUTH_DOMAIN: 'p.firebaseapp.com', VITE_GOOGLE_CLIENT_ID: 'c' },
      null,
    ],
    ['a Firebase build with neither', firebase, 'set VITE_FIREBASE_AUTH_DOMAIN and VITE_GOOGLE_CLIENT_ID'],
    [
      'a Firebase build without the Android client',
      { ...firebase, VITE_FIREBASE_AUTH_DOMAIN: 'p.firebaseapp.com' },
      'set VITE_GOOGLE_CLIENT_ID (',
    ],
  ])('%s', (_name, env, problem) => {
    // The problem column is a fragment of the message. The bracket after VITE_GOOGLE_CLIENT_ID
    // shows that it is the only setting reported missing.
    const found = googleSignInProblem(env);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toContain(problem);
  });

  // Left unchanged, this is Firebase on the web; each row overrides just the flags that make its
  // case.
  const base: SignInSettings = { firebase: true, localChooser: false, native: false, useGooglePlugin: false };
  it.each([
    [
      'the embedded default: the local chooser',
      { ...base, firebase: false, localChooser: true },
      LocalGoogleSignIn,
    ],
    [
      'the embedded default with the plugin',
      { ...base, firebase: false, localChooser: true, useGooglePlugin: true },
      SocialLoginGoogleSignIn,
    ],
    [
      'Firebase on the Auth emulator: the local chooser into Firebase',
      { ...base, localChooser: true },
      FirebaseGoogleSignIn,
    ],
    ['Firebase on Android: the plugin into Firebase', { ...base, native: true }, FirebaseGoogleSignIn],
    ["Firebase on the web: Firebase's Google pop-up", base, FirebaseWebGoogleSignIn],
  ])('%s', (_name, settings, kind) => {
    // Rows that expect the local chooser also need `__LOCAL_GOOGLE_CHOOSER__` to be true in the
    // test build, or this call throws. The Firebase session is passed on as a function and not
    // called, so Firebase Auth isn't loaded.
    const chosen = chooseGoogleSignIn(settings, new DeviceAccounts(new MemoryKeyValueStore()));
    expect(chosen).toBeInstanceOf(kind);
    // `google` is private only to the type checker, so the cast can read it at run time. It is
    // needed because two rows expect the same outer class and differ only in the sign-in wrapped
    // inside.
    const inner = (chosen as unknown as { google?: unknown }).google;
    if (settings.firebase && settings.localChooser) expect(inner).toBeInstanceOf(LocalGoogleSignIn);
    if (settings.firebase && settings.native) expect(inner).toBeInstanceOf(SocialLoginGoogleSignIn);
  });
});
