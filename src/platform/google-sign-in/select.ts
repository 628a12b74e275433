import { config } from '../../core/config';
import { createKeyValueStore } from '../key-value-store';
import { DeviceAccounts } from './device-accounts';
import { FirebaseGoogleSignIn, firebaseSession } from './firebase';
import { setGoogleSignIn } from './index';
import { LocalGoogleSignIn } from './local';
import { SocialLoginGoogleSignIn } from './social-login';

/**
 * Chooses the Google sign-in once at start-up: the plugin when it is configured, else the local
 * chooser; with the Firebase settings, either one signs in to Firebase Auth too.
 */
export function selectGoogleSignIn(): void {
  const accounts = new DeviceAccounts(createKeyValueStore());
  const google = config.useGooglePlugin
    ? new SocialLoginGoogleSignIn(config.googleClientId, accounts)
    : new LocalGoogleSignIn(accounts);
  setGoogleSignIn(config.firebase ? new FirebaseGoogleSignIn(google, firebaseSession) : google);
}
