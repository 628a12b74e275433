import type { GoogleSignIn } from './types';

/** Test double: `next` is what the next sign-in gives; an Error is thrown. */
export class ScriptedGoogleSignIn implements GoogleSignIn {
  next: string | null | Error = null;
  signedIn: string | null = null;
  signInCalls = 0;

  async signIn(): Promise<string | null> {
    this.signInCalls++;
    const n = this.next;
    if (n instanceof Error) throw n;
    if (n !== null) this.signedIn = n;
    return n;
  }

  async currentAccount(): Promise<string | null> {
    return this.signedIn;
  }

  async signOut(): Promise<void> {
    this.signedIn = null;
  }
}
