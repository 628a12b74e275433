import { Capacitor } from '@capacitor/core';
import { config } from '../../core/config';
import { createKeyValueStore } from '../key-value-store';
import { DeviceAccounts } from './device-accounts';
import { FirebaseGoogleSignIn, FirebaseWebGoogleSignIn, firebaseSession } from './firebase';
import { setGoogleSignIn } from './index';
import { LocalGoogleSignIn } from './local';
import { SocialLoginGoogleSignIn } from './social-login';
import type { GoogleSignIn } from './types';

export interface SignInSettings {
  firebase: boolean;
  /** The build carries the local chooser (the embedded default, or Firebase on the Auth emulator). */
  localChooser: boolean;
  native: boolean;
  /** The embedded default's choice of the plugin over the local chooser. */
  useGooglePlugin: boolean;
}

/**
 * The Google sign-in of this build and platform. A Firebase build signs in with Google itself (the
 * plugin's ID token on Android, Firebase Auth's Google pop-up on the web), or, built for the Auth
 * emulator, with the local chooser's unsigned token that only the emulator takes.
 */
export function chooseGoogleSignIn(settings: SignInSettings, accounts: DeviceAccounts): GoogleSignIn {
  const plugin = () => new SocialLoginGoogleSignIn(config.googleClientId, accounts);
  // The condition is a build constant, so a build without the chooser drops its code.
  const local = () => {
    if (!__LOCAL_GOOGLE_CHOOSER__ || !settings.localChooser)
      throw new Error('This build has no local chooser');
    return new LocalGoogleSignIn(accounts);
  };
  if (!settings.firebase) return settings.useGooglePlugin ? plugin() : local();
  if (settings.localChooser) return new FirebaseGoogleSignIn(local(), firebaseSession);
  if (settings.native) return new FirebaseGoogleSignIn(plugin(), firebaseSession);
  return new FirebaseWebGoogleSignIn(firebaseSession);
}

/** Chooses the Google sign-in once at start-up. */
export function selectGoogleSignIn(): void {
  const accounts = new DeviceAccounts(createKeyValueStore());
  setGoogleSignIn(
    chooseGoogleSignIn(
      {
        firebase: config.firebase !== null,
        localChooser: __LOCAL_GOOGLE_CHOOSER__ && (config.firebase === null || config.authEmulatorUrl !== ''),
        native: Capacitor.isNativePlatform(),
        useGooglePlugin: config.useGooglePlugin,
      },
      accounts,
    ),
  );
}
