import { nav } from '../core/nav/navigator';
import { PageRouteObserver } from './PageRouteObserver';
import { bindPage } from './pageBinding';
import { exitApp, watchBackRequests, watchLifecycle } from '../platform/app-lifecycle';
import { registry } from '../core/nav/registry';
import { overlay } from '../core/views/overlay';
import { reportFailure } from '../core/log';
import { appTextsDelegate } from '../core/l10n/AppTexts';
import { selectGoogleSignIn } from '../platform/google-sign-in/select';
import { systemUi } from '../platform/system-bars';
import { afterFirstScreen } from '../core/views/afterPaint';
import { takeStartAddress } from '../seed/address';

/** Wires the navigator to the route table, the route observer and the platform's back and lifecycle. */
export function bootstrapShell(): void {
  nav.setBinder(bindPage);
  nav.setExitHandler(exitApp);
  // English is the one supported locale, so every device resolves to it.
  appTextsDelegate.load({ languageCode: 'en' }).catch(reportFailure('texts'));
  selectGoogleSignIn();
  systemUi()
    .then((ui) => ui.apply())
    .catch(reportFailure('system bars'));
  const observer = PageRouteObserver.instance;
  observer.attach(nav);
  watchLifecycle((s) => observer.didChangeAppLifecycleState(s));
  takeStartAddress();
  watchBackRequests(() => nav.handleBack());
  if (__TALLO_SEEDING_PAGE__) {
    // Test and seeding hooks, only in builds that carry the seeding page.
    // The store's code loads after the first screen is painted; the hooks appear once it has.
    afterFirstScreen()
      .then(() => import('../core/data/db/activeStore'))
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
