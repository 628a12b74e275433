import type { DeviceAccounts } from './device-accounts';
import type { GoogleAccount, GoogleCredentialSignIn } from './types';

/** The part of the social-login plugin that Google sign-in uses. */
export interface GooglePlugin {
  initialize(options: { google: { webClientId: string; mode: 'online' } }): Promise<void>;
  login(options: { provider: 'google'; options: { style: 'standard' } }): Promise<{
    result: { responseType: string; idToken?: string | null; profile?: { id: string | null } };
  }>;
  logout(options: { provider: 'google' }): Promise<void>;
  isLoggedIn(options: { provider: 'google' }): Promise<{ isLoggedIn: boolean }>;
}

async function loadPlugin(): Promise<GooglePlugin> {
  // Loaded only in builds that use the plugin, so the embedded build never carries it.
  const { SocialLogin } = await import('@capgo/capacitor-social-login');
  return SocialLogin;
}

function isCancel(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { code?: unknown }).code === 'USER_CANCELLED';
}

/**
 * Google sign-in through the social-login plugin (Android and the web build). The plugin tells only
 * whether someone is signed in, so the device keeps the id of the account it signed in.
 */
export class SocialLoginGoogleSignIn implements GoogleCredentialSignIn {
  private ready: Promise<GooglePlugin> | null = null;

  constructor(
    private readonly clientId: string,
    private readonly accounts: DeviceAccounts,
    private readonly load: () => Promise<GooglePlugin> = loadPlugin,
  ) {}

  private plugin(): Promise<GooglePlugin> {
    if (!this.ready) {
      if (!this.clientId) return Promise.reject(new Error('Google sign-in needs a Google client id'));
      const ready = this.load().then(async (p) => {
        await p.initialize({ google: { webClientId: this.clientId, mode: 'online' } });
        return p;
      });
      // A failed start is tried again on the next sign-in.
      ready.catch(() => {
        if (this.ready === ready) this.ready = null;
      });
      this.ready = ready;
    }
    return this.ready;
  }

  async signIn(): Promise<string | null> {
    return (await this.signInAccount())?.id ?? null;
  }

  async signInAccount(): Promise<GoogleAccount | null> {
    const plugin = await this.plugin();
    let response;
    try {
      response = await plugin.login({ provider: 'google', options: { style: 'standard' } });
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
    const online = response.result.responseType === 'online';
    const id = online ? response.result.profile?.id : null;
    if (!id) throw new Error('Google sign-in gave no account id');
    await this.accounts.remember(id);
    return { id, idToken: (online && response.result.idToken) || null };
  }

  async currentAccount(): Promise<string | null> {
    const remembered = await this.accounts.current();
    if (remembered === null) return null;
    const { isLoggedIn } = await (await this.plugin()).isLoggedIn({ provider: 'google' });
    return isLoggedIn ? remembered : null;
  }

  async signOut(): Promise<void> {
    await this.accounts.forgetCurrent();
    await (await this.plugin()).logout({ provider: 'google' });
  }
}
