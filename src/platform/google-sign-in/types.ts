/** Google sign-in on the device. Account ids are the Google account's stable id. */
export interface GoogleSignIn {
  /** Signs a person in: the account id, or null when they cancel. */
  signIn(): Promise<string | null>;
  /** The account already signed in on this device, or null. */
  currentAccount(): Promise<string | null>;
  signOut(): Promise<void>;
}

/** A Google sign-in as the device gives it: the account id and Google's ID token for it. */
export interface GoogleAccount {
  id: string;
  /** What Firebase Auth takes as the Google credential; null when the platform gave none. */
  idToken: string | null;
}

/** A Google sign-in that also hands over the credential (what production's Firebase Auth needs). */
export interface GoogleCredentialSignIn extends GoogleSignIn {
  /** Signs a person in: the account and its ID token, or null when they cancel. */
  signInAccount(): Promise<GoogleAccount | null>;
}
