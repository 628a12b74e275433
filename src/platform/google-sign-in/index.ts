import type { GoogleSignIn } from './types';

export type { GoogleAccount, GoogleCredentialSignIn, GoogleSignIn } from './types';

let current: GoogleSignIn | null = null;

/** The sign-in chosen at start-up (or by a test). */
export function googleSignIn(): GoogleSignIn {
  if (!current) throw new Error('Google sign-in is not set up');
  return current;
}

export function setGoogleSignIn(impl: GoogleSignIn): void {
  current = impl;
}
