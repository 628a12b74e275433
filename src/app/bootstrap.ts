import { nav } from '../core/nav/navigator';
import { PageRouteObserver } from './PageRouteObserver';
import { routeDef } from './routes';
import { config } from '../core/config';
import { exitApp, watchBackRequests, watchLifecycle } from '../platform/app-lifecycle';
import { registry } from '../core/nav/registry';
import { overlay } from '../core/views/overlay';
import { reportFailure } from '../core/views/debug';
import { appTextsDelegate } from '../core/l10n/AppTexts';
import { selectGoogleSignIn } from '../platform/google-sign-in/select';
import { takeStartAddress } from '../seed/route';

/** Wires the navigator to the route table, the route observer and the platform's back and lifecycle. */
export function bootstrapShell(): void {
  nav.setBinder((name, entry, reg) => routeDef(name)?.bind?.(entry, reg));
  nav.setExitHandler(exitApp);
  // English is the one supported locale, so every device resolves to it.
  appTextsDelegate.load({ languageCode: 'en' }).catch(reportFailure('texts'));
  selectGoogleSignIn();
  const observer = PageRouteObserver.instance;
  observer.attach(nav);
  watchLifecycle((s) => observer.didChangeAppLifecycleState(s));
  takeStartAddress();
  watchBackRequests(() => nav.handleBack());
  if (config.seedingPage) {
    // Test and seeding hooks, only in builds that carry the seeding page.
    // The store's code loads after the first frame; the hooks appear once it has.
    import('../core/data/db/activeStore')
      .then((m) => {
        (window as unknown as { __tallo: unknown }).__tallo = {
          nav,
          registry,
          overlay,
          store: m.documentStore,
        };
      })
      .catch(reportFailure('test hooks'));
  }
}
