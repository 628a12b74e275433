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

/** The Firebase Auth session of this device: the identity that production's documents trust. */
export interface FirebaseSession {
  /** Signs in to Firebase Auth with a Google ID token; the Google account id of the new session. */
  signInWithGoogle(idToken: string): Promise<string | null>;
  /**
   * Signs in to Firebase Auth through its own Google pop-up (the web build): the Google account id
   * of the new session, or null when the person closed the pop-up.
   */
  signInWithGooglePopup(): Promise<{ googleId: string | null } | null>;
  /** The Google account id of the session kept on this device (once it is restored), or null. */
  googleId(): Promise<string | null>;
  signOut(): Promise<void>;
}
