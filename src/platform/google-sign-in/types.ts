/** Google sign-in on the device. Account ids are the Google account's stable id. */
export interface GoogleSignIn {
  /** Signs a person in: the account id, or null when they cancel. */
  signIn(): Promise<string | null>;
  /** The account already signed in on this device, or null. */
  currentAccount(): Promise<string | null>;
  signOut(): Promise<void>;
}
