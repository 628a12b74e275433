import { config } from '../../core/config';
import { createKeyValueStore } from '../key-value-store';
import { DeviceAccounts } from './device-accounts';
import { setGoogleSignIn } from './index';
import { LocalGoogleSignIn } from './local';
import { SocialLoginGoogleSignIn } from './social-login';

/** Chooses the Google sign-in once at start-up: the plugin when it is configured, else the local chooser. */
export function selectGoogleSignIn(): void {
  const accounts = new DeviceAccounts(createKeyValueStore());
  setGoogleSignIn(
    config.useGooglePlugin
      ? new SocialLoginGoogleSignIn(config.googleClientId, accounts)
      : new LocalGoogleSignIn(accounts),
  );
}
