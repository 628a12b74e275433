import { action, makeObservable, observable } from 'mobx';
import { errorText } from '../../core/log';
import { toast } from '../../core/views/overlay';
import { googleSignIn, type GoogleSignIn } from '../../platform/google-sign-in';
import { firebaseReady } from '../../core/firebaseApp';

export const AGREE_FIRST = 'Please agree our privacy policy.';

export interface LoginDeps {
  /** Resolves once the data layer can sign in (production's Firebase starts after the first screen). */
  ready: () => Promise<unknown>;
  google: () => GoogleSignIn;
  signInWithGoogleId: (googleId: string) => Promise<void>;
}

const defaultDeps: LoginDeps = {
  ready: firebaseReady,
  google: googleSignIn,
  // The account service and its store load here at the latest, not with the login page.
  signInWithGoogleId: (id) => import('../../core/actions/account').then((m) => m.signInWithGoogleId(id)),
};

/** The login page's state: whether the person agreed to the terms. */
export class LoginController {
  agreed = false;
  constructor(private readonly deps: LoginDeps = defaultDeps) {
    makeObservable(this, { agreed: observable, setAgreed: action });
  }

  setAgreed(value: boolean): void {
    this.agreed = value;
  }

  async signInWithGoogle(): Promise<void> {
    if (!this.agreed) {
      toast(AGREE_FIRST);
      return;
    }
    let id: string | null;
    try {
      // A tap that comes before Firebase is up waits for it instead of failing.
      await this.deps.ready();
      id = await this.deps.google().signIn();
    } catch (e) {
      // The page stays usable: say what failed and let the person try again.
      toast(errorText(e));
      return;
    }
    if (id === null) return;
    // Not awaited: the account service shows the loading overlay and opens the next page.
    this.deps.signInWithGoogleId(id).catch((e: unknown) => toast(errorText(e)));
  }
}
