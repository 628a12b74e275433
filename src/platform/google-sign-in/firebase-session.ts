// Firebase Auth for production's sign-in. Loaded only when the Firebase settings are present.

import type { FirebaseApp } from 'firebase/app';
import {
  GoogleAuthProvider,
  browserLocalPersistence,
  browserPopupRedirectResolver,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
  signInWithCredential,
  signInWithPopup,
  signOut,
  type User,
} from 'firebase/auth';
import type { FirebaseSession } from './types';

function googleIdOf(user: User | null): string | null {
  return user?.providerData.find((p) => p.providerId === GoogleAuthProvider.PROVIDER_ID)?.uid ?? null;
}

/**
 * The Firebase Auth session of the app. It is kept where the platform keeps web data (IndexedDB,
 * in the Android WebView too), so it survives restarts until sign-out. Only the web build's sign-in
 * opens Firebase's Google pop-up; its helper pages load with that sign-in, never at start.
 */
export function createFirebaseSession(app: FirebaseApp, emulatorUrl: string): FirebaseSession {
  const auth = initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
  if (emulatorUrl) connectAuthEmulator(auth, emulatorUrl, { disableWarnings: true });
  return {
    async signInWithGoogle(idToken) {
      const { user } = await signInWithCredential(auth, GoogleAuthProvider.credential(idToken));
      return googleIdOf(user);
    },
    async signInWithGooglePopup() {
      try {
        const { user } = await signInWithPopup(auth, new GoogleAuthProvider(), browserPopupRedirectResolver);
        return { googleId: googleIdOf(user) };
      } catch (e) {
        const code = (e as { code?: unknown })?.code;
        if (code === 'auth/popup-closed-by-user' || code === 'auth/cancelled-popup-request') return null;
        throw e;
      }
    },
    async googleId() {
      await auth.authStateReady();
      return googleIdOf(auth.currentUser);
    },
    signOut: () => signOut(auth),
  };
}
