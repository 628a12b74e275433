import { config } from '../../core/config';
import { firebaseApp } from '../../core/firebaseApp';
import { AppException } from '../../core/errors';
import type { FirebaseSession, GoogleCredentialSignIn, GoogleSignIn } from './types';

/**
 * Production's Google sign-in: the platform's sign-in, then Firebase Auth with its credential. Who
 * is signed in is always the Firebase session's Google account, never the id the platform reported.
 */
export class FirebaseGoogleSignIn implements GoogleSignIn {
  constructor(
    private readonly google: GoogleCredentialSignIn,
    private readonly session: () => Promise<FirebaseSession>,
  ) {}

  async signIn(): Promise<string | null> {
    const account = await this.google.signInAccount();
    if (account === null) return null;
    if (!account.idToken) throw new AppException('Google sign-in gave no ID token');
    const id = await (await this.session()).signInWithGoogle(account.idToken);
    if (!id) throw new AppException('The Firebase sign-in has no Google account');
    return id;
  }

  async currentAccount(): Promise<string | null> {
    return (await this.session()).googleId();
  }

  /** Signs out of both; a failure of one still signs out of the other. */
  async signOut(): Promise<void> {
    const results = await Promise.allSettled([
      this.session().then((s) => s.signOut()),
      this.google.signOut(),
    ]);
    const failed = results.find((r) => r.status === 'rejected');
    if (failed) throw failed.reason;
  }
}

export const POPUP_BLOCKED = 'Allow pop-ups for this site to sign in with Google.';

/** The web build's Google sign-in: Firebase Auth's own Google provider in a pop-up. */
export class FirebaseWebGoogleSignIn implements GoogleSignIn {
  constructor(private readonly session: () => Promise<FirebaseSession>) {}

  async signIn(): Promise<string | null> {
    let result;
    try {
      result = await (await this.session()).signInWithGooglePopup();
    } catch (e) {
      if ((e as { code?: unknown })?.code === 'auth/popup-blocked') throw new AppException(POPUP_BLOCKED);
      throw e;
    }
    if (result === null) return null;
    if (!result.googleId) throw new AppException('The Firebase sign-in has no Google account');
    return result.googleId;
  }

  async currentAccount(): Promise<string | null> {
    return (await this.session()).googleId();
  }

  async signOut(): Promise<void> {
    await (await this.session()).signOut();
  }
}

let shared: Promise<FirebaseSession> | null = null;

/** The app's Firebase session; Firebase Auth loads on first use, after the Firebase app is set up. */
export function firebaseSession(): Promise<FirebaseSession> {
  if (!shared) {
    const app = firebaseApp();
    if (!app) return Promise.reject(new Error('Firebase is not set up'));
    shared = import('./firebase-session').then((m) => m.createFirebaseSession(app, config.authEmulatorUrl));
    shared.catch(() => {
      shared = null;
    });
  }
  return shared;
}
